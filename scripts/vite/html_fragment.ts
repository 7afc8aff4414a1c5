import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Puts the HTML fragment in `file` in the place of `placeholder` in index.html, in the dev server and the build. */
export function htmlFragment(placeholder: string, file: URL): Plugin {
  return {
    name: 'html-fragment',
    transformIndexHtml: {
      // Before Vite reads the page, so that what the fragment brings is processed like the rest of it.
      order: 'pre',
      handler(html) {
        if (!html.includes(placeholder)) throw new Error(`index.html has no ${placeholder}`);
        return html.replace(placeholder, readFileSync(file, 'utf8').trim());
      },
    },
  };
}
