/** `{"a":{"a":…1…}}` or `[[…1…]]` (or another innermost value), `depth` levels deep, built without recursion. */
export function deeplyNested(depth: number, shape: 'object' | 'array', innermost: unknown = 1): unknown {
  let value = innermost;
  for (let level = 0; level < depth; level += 1) value = shape === 'object' ? { a: value } : [value];
  return value;
}

/** The JSON text of `deeplyNested`, which JSON.stringify itself could not write. */
export function deeplyNestedText(depth: number, shape: 'object' | 'array'): string {
  const [open, close] = shape === 'object' ? ['{"a":', '}'] : ['[', ']'];
  return `${open.repeat(depth)}1${close.repeat(depth)}`;
}
