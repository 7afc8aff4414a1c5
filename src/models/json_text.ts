/** Swaps a member's value for the one to write, as the replacer of `JSON.stringify` does; the root's key is "". */
export type JsonReplacer = (key: string, value: unknown) => unknown;

interface OpenContainer {
  readonly source: Readonly<Record<string, unknown>>;
  /** The member names of an object; undefined for an array. */
  readonly keys: readonly string[] | undefined;
  readonly length: number;
  next: number;
  written: number;
}

/** Undefined, functions and symbols: left out of objects, null in arrays, nothing at the root. */
const isWritable = (value: unknown): boolean =>
  value === null || !['undefined', 'function', 'symbol'].includes(typeof value);

/**
 * The text `JSON.stringify` gives for texts, numbers, booleans, null, arrays and objects (`toJSON` honoured), but
 * walked with a stack of its own: a reply nested thousands of levels deep cannot overflow the call stack.
 */
export function jsonText(value: unknown, replace?: JsonReplacer): string | undefined {
  const parts: string[] = [];
  const open: OpenContainer[] = [];
  const ancestors = new Set<object>();

  const prepared = (key: string, raw: unknown): unknown => {
    const own = raw as { toJSON?: (key: string) => unknown } | null;
    const value = typeof own === 'object' && own !== null && typeof own.toJSON === 'function' ? own.toJSON(key) : raw;
    return replace ? replace(key, value) : value;
  };

  /** Writes a scalar, or opens a container whose members the loop below writes. */
  const begin = (item: unknown): void => {
    if (typeof item !== 'object' || item === null) {
      // a scalar's own text needs no walk (and a BigInt fails here as it does in JSON.stringify)
      parts.push(JSON.stringify(item));
      return;
    }
    if (ancestors.has(item)) throw new TypeError('A value that contains itself has no JSON form');
    ancestors.add(item);
    const source = item as Readonly<Record<string, unknown>>;
    const keys = Array.isArray(item) ? undefined : Object.keys(item);
    parts.push(keys ? '{' : '[');
    open.push({ source, keys, length: keys ? keys.length : (item as unknown[]).length, next: 0, written: 0 });
  };

  const root = prepared('', value);
  if (!isWritable(root)) return undefined;
  begin(root);
  while (open.length > 0) {
    const container = open[open.length - 1];
    if (container.next === container.length) {
      parts.push(container.keys ? '}' : ']');
      ancestors.delete(container.source);
      open.pop();
      continue;
    }
    const index = container.next++;
    const key = container.keys ? container.keys[index] : String(index);
    const item = prepared(key, container.source[key]);
    if (container.keys && !isWritable(item)) continue;
    if (container.written++ > 0) parts.push(',');
    if (container.keys) parts.push(`${JSON.stringify(key)}:`);
    if (isWritable(item)) begin(item);
    else parts.push('null');
  }
  return parts.join('');
}
