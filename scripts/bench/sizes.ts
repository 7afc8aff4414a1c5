import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Scenario } from './runner';

/** What the files `index.html` names weighed, gzip, before the login stopped fetching the HTTP client: they must not grow. */
export const INDEX_FILES_TARGET_KB = 114.3;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipBytes = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
export const gzipKb = (path: string) => gzipBytes(path) / 1024;

/** A title with the files' total gzip size, then each file, largest first. */
export function fileLines(title: string, dist: string, files: string[]): string[] {
  const sizes = files.map((file) => ({ file, gzip: gzipBytes(join(dist, file)) })).sort((a, b) => b.gzip - a.gzip);
  return [
    `${title}: ${kb(sizes.reduce((sum, { gzip }) => sum + gzip, 0))} gzip, ${sizes.length} files`,
    ...sizes.map(({ file, gzip }) => `  ${file.padEnd(56)} ${kb(gzip).padStart(10)}`),
  ];
}

/** What index.html itself references: its scripts, module preloads and style sheets, in tags or in its inline script. */
export function htmlAssets(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"|"\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1] ?? match[2]);
  return [...new Set(refs)];
}

function chunkLines(dist: string): string[] {
  const chunks = readdirSync(join(dist, 'assets'))
    .filter((name) => /\.(js|css|wasm)$/.test(name))
    .map((name) => join('assets', name))
    .map((file) => ({ file, raw: statSync(join(dist, file)).size, gzip: gzipBytes(join(dist, file)) }))
    .sort((a, b) => b.gzip - a.gzip);
  return ['Every chunk (gzip, raw):', ...chunks.map((chunk) => `  ${chunk.file.padEnd(56)} ${kb(chunk.gzip).padStart(10)}  ${kb(chunk.raw).padStart(10)}`)];
}

export const sizes: Scenario = {
  name: 'sizes',
  about: 'Bundle sizes',
  limitMs: () => 60_000,
  run: async ({ dist, sheet }) => {
    const named = htmlAssets(dist);
    console.log(['', ...fileLines('index.html itself, its inline styles and scripts', dist, ['index.html']), '', ...fileLines('index.html references (JS and CSS)', dist, named), '', ...chunkLines(dist)].join('\n'));
    sheet('Bundle sizes', [{ label: 'files index.html names (gzip)', unit: 'KB', target: INDEX_FILES_TARGET_KB }]).add(
      'files index.html names (gzip)',
      named.reduce((sum, file) => sum + gzipKb(join(dist, file)), 0),
    );
  },
};
