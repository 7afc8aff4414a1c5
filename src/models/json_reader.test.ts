/*
 * Fixes the contract of JsonReader, on which the model classes rely to turn unknown JSON into
 * typed fields. The first block takes the kinds of field one by one: what a missing value becomes,
 * which other kinds are converted and which throw JsonReadError. After it come the standalone
 * number and text helpers, values nested thousands of levels deep, and the location and wording
 * carried by a failure, tried partly through real models such as Brand and Order.
 */
import { describe, expect, it } from 'vitest';
import { deeplyNested, deeplyNestedText } from '@/testing/deep_json';
import { Brand } from './brand';
import { BrandSearch } from './brand_search';
import { JsonReader, JsonReadError, parseDecimal, parseWhole, textForm } from './json_reader';
import { MenuItemList } from './menu_item_list';
import { Order } from './order';

/**
 * No record name is passed, so locations reported through this helper start directly at the key.
 */
const read = (json: Record<string, unknown>) => JsonReader.of(json);

describe('JsonReader', () => {
  it.each([['a text'], [3], [[1]], [null], [undefined]])('refuses %j as a record', (value) => {
    expect(() => JsonReader.of(value)).toThrow(JsonReadError);
  });

  // Only a missing or null value moves the search on to the next key. A present value of the wrong
  // kind throws instead of letting a later key answer.
  it('tries alternative keys in order, a null counting as missing', () => {
    expect(read({ a: null, b: 'B', c: 'C' }).text(['a', 'b', 'c'])).toBe('B');
    expect(read({ c: 'C' }).text(['a', 'b', 'c'])).toBe('C');
    // the first key present decides, even when its value is of the wrong kind
    expect(() => read({ a: 5, b: 'B' }).text(['a', 'b'])).toThrow(JsonReadError);
  });

  // A missing identifier reads as '0', not as an empty text, and other simple values are written
  // out as text.
  it.each([
    [{}, '0'],
    [{ id: null }, '0'],
    [{ id: 42 }, '42'],
    [{ id: '42' }, '42'],
    [{ id: 2.5 }, '2.5'],
    [{ id: true }, 'true'],
  ])('reads the identifier of %j as %j', (json, expected) => {
    expect(read(json).id('id')).toBe(expected);
  });

  it.each([
    [{}, ''],
    [{ v: 'x' }, 'x'],
  ])('reads the text of %j as %j', (json, expected) => {
    expect(read(json).text('v')).toBe(expected);
  });

  // `text` converts nothing: a number throws here, whereas `textForm` below would turn 17 into
  // '17'.
  it.each([[5], [true], [{}], [[]]])('fails the text %j', (value) => {
    expect(() => read({ v: value }).text('v')).toThrow(JsonReadError);
  });

  it.each([
    [{}, ''],
    [{ v: 'x' }, 'x'],
    [{ v: 17 }, '17'],
    [{ v: 36.8 }, '36.8'],
    [{ v: false }, 'false'],
  ])('reads the text form of %j as %j', (json, expected) => {
    expect(read(json).textForm('v')).toBe(expected);
  });

  // These kinds never throw; what they cannot read becomes 0. `whole` refuses fractions instead of
  // truncating, so 4.5 gives 0, and so does the text '12.0' because of its decimal point. '1e999'
  // overflows to Infinity and is refused as well.
  it.each([
    [undefined, 0, 0, 0],
    [12, 12, 12, 12],
    ['12', 12, 12, 12],
    [' 12 ', 12, 12, 12],
    [4.5, 4.5, 0, 4.5],
    ['4.5', 4.5, 0, 4.5],
    ['3.5', 3.5, 0, 3.5],
    ['12.0', 12, 0, 12],
    ['-3', -3, -3, -3],
    ['abc', 0, 0, 0],
    ['', 0, 0, 0],
    [true, 0, 0, 0],
    [{ n: 1 }, 0, 0, 0],
    ['Infinity', 0, 0, 0],
    ['NaN', 0, 0, 0],
    ['1e999', 0, 0, 0],
  ])('reads %j as decimal %j, whole %j, number %j', (value, decimal, whole, number) => {
    const r = read({ v: value });
    expect([r.decimal('v'), r.whole('v'), r.number('v')]).toEqual([decimal, whole, number]);
  });

  it.each([
    [{}, false, false],
    [{ v: true }, true, true],
    [{ v: false }, false, false],
  ])('reads the flags of %j as %j and strictly %j', (json, flag, strict) => {
    expect(read(json).flag('v')).toBe(flag);
    expect(read(json).strictFlag('v')).toBe(strict);
  });

  // The two kinds of flag differ only in what they do with a value that is no boolean: one ignores
  // it, the other throws.
  it.each([['true'], [1], [{}]])('reads %j as a false flag and fails it as a strict flag', (value) => {
    expect(read({ v: value }).flag('v')).toBe(false);
    expect(() => read({ v: value }).strictFlag('v')).toThrow(JsonReadError);
  });

  // A false under the first key does not end the search, unlike the first-key rule for texts.
  it('sets a flag given under two keys when either is true', () => {
    expect(read({ a: false, b: true }).flag(['a', 'b'])).toBe(true);
    expect(read({ a: 'true', b: null }).flag(['a', 'b'])).toBe(false);
  });

  // An object without a usable `url` counts as having no media, and gives an empty text rather
  // than a failure.
  it.each([
    [{}, '', ''],
    [{ v: { url: '/uploads/a.png' } }, '/uploads/a.png', '/uploads/a.png'],
    [{ v: {} }, '', ''],
    [{ v: { url: null } }, '', ''],
  ])('reads the media of %j as %j and as object media %j', (json, media, objectMedia) => {
    expect(read(json).media('v')).toBe(media);
    expect(read(json).objectMedia('v')).toBe(objectMedia);
  });

  it('takes a media text only where a text is allowed', () => {
    expect(read({ v: 'a.png' }).media('v')).toBe('a.png');
    expect(() => read({ v: 'a.png' }).objectMedia('v')).toThrow(JsonReadError);
  });

  it.each([[5], [true], [['a.png']], [{ url: 5 }]])('fails the media %j', (value) => {
    expect(() => read({ v: value }).media('v')).toThrow(JsonReadError);
  });

  // Missing is allowed and gives undefined, but a value that is present must be a readable date
  // text. A timestamp in milliseconds is refused too.
  it('reads ISO-8601 dates, failing on other kinds and on texts that are no date', () => {
    expect(read({}).date('v')).toBeUndefined();
    expect(read({ v: '2024-05-01T10:00:00Z' }).date('v')).toEqual(new Date('2024-05-01T10:00:00Z'));
    expect(() => read({ v: 'hier' }).date('v')).toThrow(JsonReadError);
    expect(() => read({ v: 1714557600000 }).date('v')).toThrow(JsonReadError);
  });

  it('reads nested objects, failing on other kinds', () => {
    expect(read({}).object('v')).toBeUndefined();
    expect(read({ v: { a: 'x' } }).object('v')?.text('a')).toBe('x');
    // `objectOrEmpty` stands in an empty record for a missing one, so the fields read from it take
    // their defaults, here the id '0'.
    expect(read({}).objectOrEmpty('v').id('id')).toBe('0');
    expect(() => read({ v: 'x' }).object('v')).toThrow(JsonReadError);
    expect(() => read({ v: [] }).objectOrEmpty('v')).toThrow(JsonReadError);
    // `ifObject` is the lenient form: the same text that makes `object` throw gives undefined.
    expect(read({ v: 'x' }).ifObject('v')).toBeUndefined();
  });

  it('reads lists of records, failing on a non-array or an element that is no object', () => {
    // The callback builds a reader for each element, so an element that is no object fails the
    // whole list instead of being skipped.
    const ids = (json: Record<string, unknown>) => read(json).list('v', (item) => JsonReader.of(item).id('id'));
    expect(ids({})).toEqual([]);
    expect(ids({ v: [{ id: 1 }, {}] })).toEqual(['1', '0']);
    expect(() => ids({ v: { id: 1 } })).toThrow(JsonReadError);
    expect(() => ids({ v: [{ id: 1 }, 'x'] })).toThrow(JsonReadError);
  });

  // Text is parsed only when it holds a complete JSON array. Anything else stays one element:
  // 'Pizza, Grill' is not split at the comma, and '[Pizza' keeps its bracket. Blank text gives an
  // empty list, and elements or single values of other kinds are written out as text.
  it.each([
    [undefined, []],
    [['a', 2, null, true], ['a', '2', 'null', 'true']],
    ['["Pizza","Grill"]', ['Pizza', 'Grill']],
    [' [1, 2] ', ['1', '2']],
    ['  Pizza  ', ['Pizza']],
    ['Pizza, Grill', ['Pizza, Grill']],
    ['', []],
    ['   ', []],
    ['[Pizza', ['[Pizza']],
    ['[not json]', ['[not json]']],
    ['["a"', ['["a"']],
    [3, ['3']],
    [false, ['false']],
    [{ a: 1 }, ['{"a":1}']],
  ])('reads the texts %j as %j', (value, expected) => {
    expect(read({ v: value }).texts('v')).toEqual(expected);
  });
});

// These helpers return undefined for what they cannot read, which leaves the choice between a
// default and a failure to the caller.
describe('number texts', () => {
  it.each([
    ['36.8', 36.8],
    ['  36.8 ', 36.8],
    ['.5', 0.5],
    ['5.', 5],
    ['-1e3', -1000],
    ['+2', 2],
    ['1,5', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['Infinity', undefined],
    // long digit runs that end wrong must not make the match backtrack over them again and again
    [`${'1'.repeat(100_000)}x`, undefined],
    [`${'1'.repeat(100_000)}.x`, undefined],
  ])('parses the decimal %j as %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // Only a plain run of digits with an optional sign passes. The twenty-digit value is refused
  // because a number could not hold it exactly.
  it.each([
    ['12', 12],
    ['-7', -7],
    ['12.0', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('parses the whole number %j as %j', (text, expected) => {
    expect(parseWhole(text)).toBe(expected);
  });

  it.each([
    [12, '12'],
    [2.5, '2.5'],
    ['x', 'x'],
    [null, 'null'],
    [[1, 'a'], '[1,"a"]'],
  ])('writes the text form of %j as %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('values nested 5,000 levels deep', () => {
  const DEPTH = 5_000;

  it.each(['object', 'array'] as const)('are turned into text by every kind that takes any value (%s)', (shape) => {
    const deep = deeplyNested(DEPTH, shape);
    const text = deeplyNestedText(DEPTH, shape);
    // `inText` must be the text of an array to be parsed as a list, so the object shape is wrapped
    // in brackets and the array shape is used as it is.
    const r = read({ v: deep, inText: shape === 'array' ? text : `[${text}]` });

    expect([r.id('v'), r.textForm('v'), r.optionalTextForm('v')]).toEqual([text, text, text]);
    expect([r.decimal('v'), r.whole('v'), r.number('v'), r.optionalDecimal('v')]).toEqual([0, 0, 0, undefined]);
    // A list is read element by element, which takes off the outer level: the array shape leaves
    // one text of depth 4,999, while the object shape is a single value and keeps all 5,000.
    expect(r.texts('v')).toEqual(shape === 'array' ? [deeplyNestedText(DEPTH - 1, shape)] : [text]);
    expect(r.texts('inText')).toEqual([shape === 'array' ? deeplyNestedText(DEPTH - 1, shape) : text]);
  });

  // Expecting JsonReadError in particular matters here: a stack overflow would also throw, but as
  // a RangeError.
  it.each([
    ['text', (r: JsonReader) => r.text('v')],
    ['strict flag', (r: JsonReader) => r.strictFlag('v')],
    ['media', (r: JsonReader) => r.media('v')],
    ['date', (r: JsonReader) => r.date('v')],
  ])('fail the %s kind with a reading failure', (_kind, readKind) => {
    expect(() => readKind(read({ v: deeplyNested(DEPTH, 'array') }))).toThrow(JsonReadError);
  });
});

// A location starts with the name of the outermost record, followed by keys and list positions
// counted from 0. A nested model adds its key, not its class name: BrandSearch, read inside
// `brands`, gives 'brands[1].brandLogo'. With alternative keys, the one that held the value is
// named.
describe('reading failures', () => {
  it.each([
    ['a nested list element', () => Brand.fromJson({ menus: [{}, { image: 5 }] }), 'Brand.menus[1].image', 'a media text or object'],
    ['a list element that is no object', () => Brand.fromJson({ menus: [{}, 'x'] }), 'Brand.menus[1]', 'an object'],
    ['a request entry', () => Brand.fromJson({ req: [{ delivery_agency: 'x' }] }), 'Brand.req[0].delivery_agency', 'an object'],
    ['a coordinate', () => Brand.fromJson({ latitude: '' }), 'Brand.latitude', 'a number'],
    ['the record itself', () => Brand.fromJson(5), 'Brand', 'an object'],
    ['a line of an order', () => Order.fromJson({ order_items: [{ menu: { name: 3 } }] }), 'Order.order_items[0].menu.name', 'a text'],
    ['a nested record', () => MenuItemList.fromJson({ delivery_agency: { brandLogo: 3 } }), 'MenuItemList.delivery_agency.brandLogo', 'a media text or object'],
    ['a reply read as a list', () => read({ brands: [{}, { brandLogo: 3 }] }).list('brands', BrandSearch.fromJson), 'brands[1].brandLogo', 'a media text or object'],
    ['the alternative key that was taken', () => read({ a: null, b: 5 }).text(['a', 'b']), 'b', 'a text'],
  ])('name where %s failed, without its value', (_case, readIt, location, expected) => {
    // The thrown error is matched by its properties, so its message is left to the next test.
    expect(readIt).toThrow(expect.objectContaining({ name: 'JsonReadError', location, expected }));
  });

  it('say in their message where inside the record the value failed', () => {
    // A text given to `toThrow` need only occur in the message. The opening quote directly before
    // `menus` shows that the quoted path omits the record name, which `location` does include.
    expect(() => Brand.fromJson({ menus: [{ image: 5 }] })).toThrow('"menus[0].image" is not a media text or object');
    expect(() => read({ v: 1 }).array('v')).toThrow('"v" is not an array');
  });
});
