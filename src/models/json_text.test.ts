/*
 * Holds jsonText to the output of JSON.stringify, first with random JSON values and then with
 * hand-picked edge cases compared with both a literal text and JSON.stringify. The remaining cases
 * cover roots that yield no text, values that must throw, the order in which a replacer sees
 * members, and nesting far deeper than a recursive walk could take.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deeplyNested, deeplyNestedText } from '@/testing/deep_json';
import { jsonText } from './json_text';

describe('jsonText', () => {
  // Used twice in one list below. It must not be taken for a cycle: jsonText drops a container
  // from its ancestors when it closes it, so the second visit finds none.
  const shared = { x: 1 };

  it('writes any JSON value as JSON.stringify does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(jsonText(value)).toBe(JSON.stringify(value));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['members that cannot be written', { a: undefined, b: () => 1, c: Symbol('c'), d: 1 }, '{"d":1}'],
    ['list entries that cannot be written', [undefined, () => 1, 2], '[null,null,2]'],
    ['numbers that are not finite', [Number.NaN, Infinity, -0], '[null,null,0]'],
    ['a date, through its toJSON', { at: new Date(Date.UTC(2024, 4, 1)) }, '{"at":"2024-05-01T00:00:00.000Z"}'],
    ['empty containers', { a: [], b: {} }, '{"a":[],"b":{}}'],
    ['texts that need escaping', ['"\\\n\u2028'], '["\\"\\\\\\n\u2028"]'],
    ['the same object twice, side by side', [shared, shared], '[{"x":1},{"x":1}]'],
  ])('writes %s as JSON.stringify does', (_case, value, expected) => {
    expect(jsonText(value)).toBe(expected);
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  it.each([undefined, () => 1, Symbol('s')])('writes nothing for the root %s', (value) => {
    expect(jsonText(value)).toBeUndefined();
  });

  // The loop closes two levels down (loop.self.back is loop again), so a check against the direct
  // parent alone would miss it.
  it('fails on a value that contains itself and on a BigInt, as JSON.stringify does', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = { back: loop };

    expect(() => jsonText(loop)).toThrow(TypeError);
    expect(() => jsonText({ n: 1n })).toThrow(TypeError);
  });

  // The root comes first under the key "", and a list position arrives as the text "0". The
  // replaced password is what gets written, so the original "p" never reaches the output.
  it('hands every member to the replacer, with its key, before writing it', () => {
    const seen: string[] = [];
    const text = jsonText({ user: { password: 'p', tags: ['a'] } }, (key, value) => {
      seen.push(key);
      return key === 'password' ? '***' : value;
    });

    expect(text).toBe('{"user":{"password":"***","tags":["a"]}}');
    expect(seen).toEqual(['', 'user', 'password', 'tags', '0']);
  });

  // Open containers sit in an array inside jsonText, so depth costs heap memory rather than call
  // frames.
  it.each(['object', 'array'] as const)('writes a value nested 100,000 levels deep as an %s', (shape) => {
    expect(jsonText(deeplyNested(100_000, shape))).toBe(deeplyNestedText(100_000, shape));
  });
});
