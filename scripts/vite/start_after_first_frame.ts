import type { Plugin } from 'vite';

const MODULE_SCRIPT = /[ \t]*<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"[^>]*><\/script>\n?/g;
const ENTRY_LINK = /[ \t]*<link\b[^>]*\brel="(modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"[^>]*>\n?/g;

/**
 * Starts the app only once its first frame is on screen. Vite links the entry's script, module preloads and style
 * sheets from the head, where they would be fetched, and the style sheets waited for, before that frame; instead an
 * inline script adds them after it. Style sheets come before the script runs, as they would have.
 */
export function startAfterFirstFrame(html: string): string {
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
  const args = [scripts[0], links.modulepreload, links.stylesheet].map((value) => JSON.stringify(value)).join(', ');
  return rest.replace('</body>', `<script>(${LOADER})(${args});</script>\n  </body>`);
}

// Plain ES5 inside the page; runs once, at the first frame or when the page goes out of sight before one.
const LOADER = `function (script, modulePreloads, styleSheets) {
  var started = false;
  function link(rel, href) {
    var element = document.createElement('link');
    element.rel = rel;
    element.href = href;
    element.crossOrigin = '';
    document.head.appendChild(element);
    return element;
  }
  function start() {
    if (started) return;
    started = true;
    modulePreloads.concat(script).forEach(function (href) {
      link('modulepreload', href);
    });
    var sheets = styleSheets.map(function (href) {
      var sheet = link('stylesheet', href);
      return new Promise(function (settled) {
        sheet.onload = sheet.onerror = settled;
      });
    });
    Promise.all(sheets).then(function () {
      var element = document.createElement('script');
      element.type = 'module';
      element.crossOrigin = '';
      element.src = script;
      document.head.appendChild(element);
    });
  }
  if (document.visibilityState === 'hidden') return start();
  document.addEventListener('visibilitychange', start);
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
}`;

/** The build's index.html starts the app after its first frame (see `startAfterFirstFrame`). */
export function startAfterFirstFramePlugin(): Plugin {
  return {
    name: 'start-after-first-frame',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: startAfterFirstFrame },
  };
}
