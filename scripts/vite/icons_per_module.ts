import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const PREFIX = '\0ionicon:';

/** Every icon of ionicons/icons by its export name, read from the package's module. */
function readIcons(): Map<string, string> {
  // The package exports the folder, not the file: its ES module sits beside the CommonJS one.
  const file = join(dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs');
  const icons = new Map<string, string>();
  for (const [, name, value] of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)) icons.set(name, value);
  return icons;
}

/** `{ a, b as c }` → [['a', 'a'], ['b', 'c']]. */
function importedNames(list: string): [string, string][] {
  return list
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const [name, local = name] = entry.split(/\s+as\s+/);
      return [name, local];
    });
}

/**
 * `import { a, b as c } from 'ionicons/icons'` → one import per icon, each from a module of its own. A name the
 * package does not have is thrown, as the bundler would have refused it.
 */
export function rewriteIconImports(code: string, icons: ReadonlyMap<string, string>): string {
  return code.replace(ICON_IMPORT, (_statement, list: string) =>
    importedNames(list)
      .map(([name, local]) => {
        if (!icons.has(name)) throw new Error(`ionicons/icons has no icon named ${name}`);
        return `import ${local} from '${PREFIX}${name}';`;
      })
      .join('\n'),
  );
}

/** The module of one icon: its data URL as the default export. */
export const iconModule = (id: string, icons: ReadonlyMap<string, string>): string | null =>
  id.startsWith(PREFIX) && icons.has(id.slice(PREFIX.length)) ? `export default ${icons.get(id.slice(PREFIX.length))};` : null;

/**
 * ionicons/icons is one module of 1,300 icons: tree-shaken, it still lands in one chunk holding every icon the whole
 * app uses, and the first screen fetches it all. Each icon is made a module of its own, so a chunk carries only the
 * icons its screens draw.
 */
export function iconsPerModule(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'icons-per-module',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      icons ??= readIcons();
      let rewritten: string;
      try {
        rewritten = rewriteIconImports(code, icons);
      } catch (error) {
        this.error(`${String(error)} (${id})`);
      }
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? source : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      icons ??= readIcons();
      return iconModule(id, icons);
    },
  };
}
