import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

const MODULE_SCRIPT = /[ \t]*<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"[^>]*><\/script>\n?/g;
const ENTRY_LINK = /[ \t]*<link\b[^>]*\brel="(modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"[^>]*>\n?/g;

/**
 * Starts the app only once its first frame is on screen. Vite links the entry's script, module preloads and style
 * sheets from the head, where they would be fetched, and the style sheets waited for, before that frame; instead an
 * inline script asks for them as that frame is drawn and runs the script after it, once the style sheets are in, as
 * they would have been.
 */
export function startAfterFirstFrame(html: string, alsoPreload: readonly string[] = []): string {
  const scripts: string[] = [];
  const links: Record<string, string[]> = { modulepreload: [], stylesheet: [] };
  const rest = html
    .replace(MODULE_SCRIPT, (_tag, src: string) => {
      scripts.push(src);
      return '';
    })
    .replace(ENTRY_LINK, (_tag, rel: string, href: string) => {
      links[rel].push(href);
      return '';
    });
  if (scripts.length !== 1) throw new Error(`index.html should have one module script, found ${scripts.length}`);
  const modulePreloads = [...new Set([...links.modulepreload, ...alsoPreload])].filter((href) => href !== scripts[0]);
  const args = [scripts[0], modulePreloads, links.stylesheet].map((value) => JSON.stringify(value)).join(', ');
  return rest.replace('</body>', `<script>(${LOADER})(${args});</script>\n  </body>`);
}

// Plain ES5 inside the page. Fetching goes on beside the drawing; nothing is parsed or run before the frame is out.
// A page out of sight gets no frames: it starts at once, or when it goes out of sight before its first frame.
const LOADER = `function (script, modulePreloads, styleSheets) {
  var sheets, ran;
  function link(rel, href) {
    var element = document.createElement('link');
    element.rel = rel;
    element.href = href;
    element.crossOrigin = '';
    document.head.appendChild(element);
    return element;
  }
  function fetchAll() {
    if (sheets) return;
    modulePreloads.concat(script).forEach(function (href) {
      link('modulepreload', href);
    });
    sheets = styleSheets.map(function (href) {
      var sheet = link('stylesheet', href);
      return new Promise(function (settled) {
        sheet.onload = sheet.onerror = settled;
      });
    });
  }
  function run() {
    fetchAll();
    if (ran) return;
    ran = true;
    Promise.all(sheets).then(function () {
      var element = document.createElement('script');
      element.type = 'module';
      element.crossOrigin = '';
      element.src = script;
      document.head.appendChild(element);
    });
  }
  if (document.visibilityState === 'hidden') return run();
  document.addEventListener('visibilitychange', run);
  requestAnimationFrame(function () {
    fetchAll();
    setTimeout(run, 0);
  });
}`;

/** The chunks whose entry module matches one of `modules`, with every chunk they import, entry first. */
export function chunksOf(bundle: OutputBundle, modules: readonly RegExp[]): string[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const found = new Set<string>();
  const add = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk.fileName)) return;
    found.add(chunk.fileName);
    chunk.imports.forEach((file) => add(chunks.find((other) => other.fileName === file)));
  };
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId && module.test(candidate.facadeModuleId));
    if (!chunk) throw new Error(`no chunk is built from ${module}`);
    add(chunk);
  }
  return [...found];
}

/**
 * The build's index.html starts the app after its first frame (see `startAfterFirstFrame`). `warm` names the modules
 * the entry imports on demand at once: their chunks are fetched with it rather than after it has run.
 */
export function startAfterFirstFramePlugin(warm: readonly RegExp[] = []): Plugin {
  let base = '/';
  return {
    name: 'start-after-first-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) =>
        startAfterFirstFrame(html, bundle ? chunksOf(bundle, warm).map((file) => `${base}${file}`) : []),
    },
  };
}
