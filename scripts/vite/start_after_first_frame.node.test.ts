/*
 * Checks the HTML rewrite that takes a built page's entry out of the head, and the chunk lookup
 * that can feed it extra preloads. Hand-written pages and a small hand-written bundle take the
 * place of a real build, so the assertions can compare exact strings and exact array order. The
 * rewrite is looked at from both ends: what has left the head, and what the inline script at the
 * end of the body is given. Both functions must throw on input they can't handle, because the
 * thrown error is what stops a build.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { chunksOf, startAfterFirstFrame } from './start_after_first_frame';

/**
 * A link that is neither a module preload nor a style sheet, so the rewrite, which picks links by
 * their rel, has to leave it in place.
 */
const FONT = '<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/poppins.woff2" />';
const page = (headTags: string) => `<!doctype html>
<html>
  <head>
    ${FONT}
    <script>paintTheme();</script>
${headTags}
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

describe('startAfterFirstFrame', () => {
  const built = page(`    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-B.js">
    <link rel="modulepreload" crossorigin href="/assets/react-C.js">
    <link rel="stylesheet" crossorigin href="/assets/index-D.css">`);

  it('leaves nothing of the entry in the head: no script, module preload or style sheet is fetched before the first frame', () => {
    const html = startAfterFirstFrame(built);
    const head = html.slice(0, html.indexOf('</head>'));
    // The last alternative finds names such as react-C.js in whatever tag holds them;
    // poppins.woff2 has no letter suffix and doesn't match.
    expect(head).not.toMatch(/type="module"|modulepreload|stylesheet|\/assets\/\w+-[A-D]\./);
    expect(head).toContain(FONT);
    expect(head).toContain('<script>paintTheme();</script>');
  });

  it('hands the entry, its preloads in order and its style sheets to one inline script at the end of the body', () => {
    const html = startAfterFirstFrame(built);
    const body = html.slice(html.indexOf('<body>'));
    expect(body.match(/<script>/g)).toHaveLength(1);
    expect(body).toContain('("/assets/index-A.js", ["/assets/runtime-B.js","/assets/react-C.js"], ["/assets/index-D.css"]);</script>\n  </body>');
    expect(body).toContain('requestAnimationFrame');
  });

  it('preloads the chunks the entry will ask for at once with the rest, each once, the entry as its script only', () => {
    // react-C.js is already linked by the page and index-A.js is the entry itself, so app-E.js is
    // the one addition, placed after the page's own preloads.
    const html = startAfterFirstFrame(built, ['/assets/app-E.js', '/assets/react-C.js', '/assets/index-A.js']);
    expect(html).toContain('("/assets/index-A.js", ["/assets/runtime-B.js","/assets/react-C.js","/assets/app-E.js"], ["/assets/index-D.css"])');
  });

  it.each([
    ['no module script', page('    <link rel="stylesheet" crossorigin href="/assets/index-D.css">'), 0],
    [
      'two module scripts',
      page(`    <script type="module" crossorigin src="/assets/a.js"></script>
    <script type="module" crossorigin src="/assets/b.js"></script>`),
      2,
    ],
  ])('fails the build on a page with %s', (_case, html, found) => {
    expect(() => startAfterFirstFrame(html)).toThrow(`index.html should have one module script, found ${found}`);
  });
});

describe('chunksOf', () => {
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({ type: 'chunk', fileName, facadeModuleId, imports });
  const bundle = Object.fromEntries(
    [
      chunk('index-A.js', '/app/src/main.tsx', ['runtime-B.js']),
      chunk('runtime-B.js', null),
      chunk('app-E.js', '/app/src/my_app.tsx', ['index-A.js', 'shared-F.js']),
      chunk('shared-F.js', null, ['runtime-B.js']),
      chunk('login-G.js', '/app/src/login.tsx', ['shared-F.js']),
      { type: 'asset', fileName: 'index-D.css' },
    ].map((output) => [output.fileName, output]),
  ) as unknown as Rolldown.OutputBundle;

  it('gives the chunk built from each module and every chunk it imports, once each', () => {
    // The order is depth first: app-E.js leads to index-A.js and on to runtime-B.js, then to
    // shared-F.js. login-G.js adds only itself, as its import is already listed.
    expect(chunksOf(bundle, [/src\/my_app\.tsx$/, /src\/login\.tsx$/])).toEqual(['app-E.js', 'index-A.js', 'runtime-B.js', 'shared-F.js', 'login-G.js']);
  });

  it('fails the build when no chunk is built from a module', () => {
    expect(() => chunksOf(bundle, [/src\/gone\.tsx$/])).toThrow('no chunk is built from /src\\/gone\\.tsx$/');
  });
});
