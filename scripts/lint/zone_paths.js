import { readdirSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { Minimatch } from 'minimatch';

const GLOB_CHARS = /[*?[\]{}]|[!+@]\(/;
const UNWALKED = new Set(['node_modules', '.git', 'dist']);

const isGlob = (pattern) => GLOB_CHARS.test(pattern);
const contains = (folder, path) => {
  const rel = relative(folder, path);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
};
/** A zone's path matches as import-x/no-restricted-paths matches it: a glob, or a folder and all below it. */
const matcher = (pattern) => {
  if (!isGlob(pattern)) return (path) => contains(pattern, path);
  const glob = new Minimatch(pattern, { windowsPathsNoEscape: true });
  return (path) => glob.match(path);
};
/** Whether every path under the folder is in the zone's path: never said of a glob, whose files are walked. */
const within = (pattern) => (isGlob(pattern) ? () => false : (folder) => contains(pattern, folder));

function* filesUnder(folder) {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    if (UNWALKED.has(entry.name)) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** The folder a glob cannot leave: its path up to the first segment holding a glob character. */
function globBase(pattern) {
  const segments = pattern.split('/');
  const first = segments.findIndex(isGlob);
  return segments.slice(0, first).join('/') || '/';
}

/** A template's text with every `${…}` read as a wildcard, as Vite reads it for `new URL` and `import()`. */
function literalText(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral') return node.quasis.map((quasi) => quasi.value.cooked).join('*');
  return undefined;
}

const isImportMetaUrl = (node) =>
  node?.type === 'MemberExpression' &&
  node.object.type === 'MetaProperty' &&
  node.object.meta.name === 'import' &&
  node.property.type === 'Identifier' &&
  node.property.name === 'url';

const isImportMetaGlob = (callee) =>
  callee.type === 'MemberExpression' &&
  callee.object.type === 'MetaProperty' &&
  callee.object.meta.name === 'import' &&
  callee.property.type === 'Identifier' &&
  callee.property.name === 'glob';

/**
 * The zones of import-x/no-restricted-paths, applied to what it does not read: `import.meta.glob` patterns,
 * `new URL(…, import.meta.url)` and `import()` of a template, which Vite bundles from the paths they name.
 */
export const zonePaths = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          zones: { type: 'array' },
          basePath: { type: 'string' },
          aliases: { type: 'object', additionalProperties: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: { zone: 'Unexpected path "{{path}}" reached in restricted zone. {{message}}' },
  },
  create(context) {
    const { zones = [], basePath = process.cwd(), aliases = {} } = context.options[0] ?? {};
    const filename = context.physicalFilename;
    const here = dirname(filename);
    const toList = (value) => [value].flat().map((path) => resolve(basePath, path));
    const active = zones
      .filter((zone) => toList(zone.target).some((target) => matcher(target)(filename)))
      .map((zone) => ({ message: zone.message ?? '', from: toList(zone.from).map(matcher), holds: toList(zone.from).map(within) }));
    if (active.length === 0) return {};

    const absolute = (path, relativeTo) => {
      for (const [alias, target] of Object.entries(aliases)) {
        if (path.startsWith(alias)) return resolve(basePath, target, path.slice(alias.length));
      }
      if (path.startsWith('./') || path.startsWith('../')) return resolve(relativeTo, path);
      // Vite reads a pattern starting with "/" from the project's root
      if (path.startsWith('/')) return resolve(basePath, `.${path}`);
      return undefined;
    };
    const zoneOf = (path) => active.find((zone) => zone.from.some((from) => from(path)));
    /** The restricted zone the path reaches: a glob's, through the first file it matches there. */
    const restricted = (pattern) => {
      if (!isGlob(pattern)) return zoneOf(pattern);
      const base = globBase(pattern);
      // a glob inside a zone reaches it even while it matches no file yet
      const holding = active.find((zone) => zone.holds.some((holds) => holds(base)));
      if (holding || !contains(basePath, base)) return holding;
      const glob = new Minimatch(pattern, { windowsPathsNoEscape: true });
      for (const file of filesUnder(base)) {
        const zone = glob.match(file) ? zoneOf(file) : undefined;
        if (zone) return zone;
      }
      return undefined;
    };
    const check = (node, written, relativeTo = here) => {
      if (written === undefined || written.startsWith('!')) return;
      const path = absolute(written, relativeTo);
      const zone = path && restricted(path);
      if (zone) context.report({ node, messageId: 'zone', data: { path: written, message: zone.message } });
    };

    return {
      CallExpression(node) {
        if (!isImportMetaGlob(node.callee)) return;
        const [patterns, options] = node.arguments;
        const baseOption = options?.type === 'ObjectExpression'
          ? options.properties.find((property) => property.type === 'Property' && property.key.name === 'base')
          : undefined;
        const baseText = baseOption && literalText(baseOption.value);
        const relativeTo = baseText ? (absolute(baseText, here) ?? here) : here;
        const elements = patterns?.type === 'ArrayExpression' ? patterns.elements : [patterns];
        for (const element of elements) check(element, literalText(element), relativeTo);
      },
      NewExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'URL' || !isImportMetaUrl(node.arguments[1])) return;
        check(node.arguments[0], literalText(node.arguments[0]));
      },
      ImportExpression(node) {
        // a plain string is import-x's
        if (node.source.type === 'TemplateLiteral' && node.source.expressions.length > 0) check(node.source, literalText(node.source));
      },
    };
  },
};
