import { parseIsoDateTime } from './iso_date_time';
import { jsonText } from './json_text';

/** A member name, or a position in a list. */
export type PathStep = string | number;

const pathText = (path: readonly PathStep[]): string =>
  path.map((step, index) => (typeof step === 'number' ? `[${step}]` : index === 0 ? step : `.${step}`)).join('');

/** A value of the wrong kind where a record needs a text, an object or an array: the whole record fails. */
export class JsonReadError extends Error {
  /**
   * @param path the member names and list positions from the outermost record read (or the reply) to the value
   * @param expected what the value should have been, never the value itself
   * @param record the outermost record being read, when known
   */
  constructor(
    readonly path: readonly PathStep[],
    readonly expected: string,
    readonly record?: string,
  ) {
    super(`"${pathText(path) || record || '(body)'}" is not ${expected}`);
    this.name = 'JsonReadError';
  }

  /** Where the reading failed, as "Brand.menus[0].image" ("(body)": the reply body itself); no value is part of it. */
  get location(): string {
    return [this.record, pathText(this.path)].filter(Boolean).join('.') || '(body)';
  }

  /** The same failure as seen from the record (or reply) that holds the failed value under `steps`. */
  within(record: string | undefined, steps: readonly PathStep[]): JsonReadError {
    return new JsonReadError([...steps, ...this.path], this.expected, record);
  }
}

export type JsonMap = Readonly<Record<string, unknown>>;

/** One key, or alternative keys tried in order: the first whose value is neither absent nor null is taken. */
export type Keys = string | readonly string[];

export const isJsonObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isMissing = (value: unknown): value is null | undefined => value === undefined || value === null;

/** Texts as they are, numbers in their shortest notation, objects and arrays as JSON, however deeply nested. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return jsonText(value) ?? '';
  return String(value);
}

// written so that no text can make the match backtrack over its digits more than once
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A finite decimal number written in the text, surrounding spaces allowed. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A whole number written without a fraction ("12", never "12.0" or "3.5"). */
export function parseWhole(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

const keyList = (keys: Keys): readonly string[] => (typeof keys === 'string' ? [keys] : keys);

/** Reads the fields of one JSON object by the tolerant reading kinds every record follows. */
export class JsonReader {
  private constructor(
    readonly map: JsonMap,
    /** The record being read, named in reading failures. */
    private readonly recordName?: string,
    /** Where this object lies inside that record (or reply). */
    private readonly path: readonly PathStep[] = [],
  ) {}

  static readonly empty = new JsonReader({});

  /** Fails unless the value is a JSON object; `record` names it in reading failures. */
  static of(value: unknown, record?: string): JsonReader {
    if (!isJsonObject(value)) throw new JsonReadError([], 'an object', record);
    return new JsonReader(value, record);
  }

  /** A reading failure of the value under `key` of this object. */
  failure(key: PathStep, expected: string): JsonReadError {
    return new JsonReadError([...this.path, key], expected, this.recordName);
  }

  /** The first key that is not missing, with its value. */
  private entry(keys: Keys): [key: string, value: unknown] | undefined {
    for (const key of keyList(keys)) {
      const value = this.map[key];
      if (!isMissing(value)) return [key, value];
    }
    return undefined;
  }

  private nested(key: string, value: JsonMap): JsonReader {
    return new JsonReader(value, this.recordName, [...this.path, key]);
  }

  /** Another record's reader applied to a value under `steps`; its failure is told from this record's side. */
  private readWithin<T>(steps: readonly PathStep[], read: (json: unknown) => T, json: unknown): T {
    try {
      return read(json);
    } catch (error) {
      if (error instanceof JsonReadError) throw error.within(this.recordName, [...this.path, ...steps]);
      throw error;
    }
  }

  /** The value under the first key that is not missing; undefined when all are missing. */
  value(keys: Keys): unknown {
    return this.entry(keys)?.[1];
  }

  has(keys: Keys): boolean {
    return this.entry(keys) !== undefined;
  }

  /** Any value's text form; "0" when missing. */
  id(keys: Keys): string {
    const value = this.value(keys);
    return value === undefined ? '0' : textForm(value);
  }

  /** A JSON string; "" when missing. */
  text(keys: Keys): string {
    return this.optionalText(keys) ?? '';
  }

  optionalText(keys: Keys): string | undefined {
    const found = this.entry(keys);
    if (found === undefined) return undefined;
    const [key, value] = found;
    if (typeof value === 'string') return value;
    throw this.failure(key, 'a text');
  }

  /** Any value's text form; "" when missing. */
  textForm(keys: Keys): string {
    return this.optionalTextForm(keys) ?? '';
  }

  optionalTextForm(keys: Keys): string | undefined {
    const value = this.value(keys);
    return value === undefined ? undefined : textForm(value);
  }

  /** An ISO-8601 date-time text with a year of four digits; undefined when missing, a failure otherwise. */
  date(key: string): Date | undefined {
    const text = this.optionalText(key);
    if (text === undefined) return undefined;
    const date = parseIsoDateTime(text);
    if (!date) throw this.failure(key, 'an ISO-8601 date');
    return date;
  }

  /** The text form parsed as a decimal; 0 when missing or unparsable. */
  decimal(keys: Keys): number {
    return this.optionalDecimal(keys) ?? 0;
  }

  /** The text form parsed as a decimal; undefined when missing or unparsable. */
  optionalDecimal(keys: Keys): number | undefined {
    const value = this.value(keys);
    return value === undefined ? undefined : parseDecimal(textForm(value));
  }

  /** The text form parsed as a whole number; 0 when missing or not whole. */
  whole(keys: Keys): number {
    const value = this.value(keys);
    return (value === undefined ? undefined : parseWhole(textForm(value))) ?? 0;
  }

  /** Whole when the text form reads as one, else decimal, else 0. */
  number(keys: Keys): number {
    const value = this.value(keys);
    if (value === undefined) return 0;
    const text = textForm(value);
    return parseWhole(text) ?? parseDecimal(text) ?? 0;
  }

  /** True only when one of the keys holds the JSON value true. */
  flag(keys: Keys): boolean {
    return keyList(keys).some((key) => this.map[key] === true);
  }

  /** A JSON boolean; false when missing. */
  strictFlag(key: string): boolean {
    const value = this.value(key);
    if (value === undefined || typeof value === 'boolean') return value ?? false;
    throw this.failure(key, 'a boolean');
  }

  /** An object's "url", or a JSON string; "" when missing. */
  media(key: string): string {
    const value = this.value(key);
    if (value === undefined) return '';
    if (typeof value === 'string') return value;
    if (isJsonObject(value)) return this.nested(key, value).text('url');
    throw this.failure(key, 'a media text or object');
  }

  /** An object's "url" only; "" when the object or its member is missing. */
  objectMedia(key: string): string {
    return this.object(key)?.text('url') ?? '';
  }

  /** A nested object; undefined when missing. */
  object(keys: Keys): JsonReader | undefined {
    return this.objectEntry(keys)?.[1];
  }

  private objectEntry(keys: Keys): [key: string, reader: JsonReader] | undefined {
    const found = this.entry(keys);
    if (found === undefined) return undefined;
    const [key, value] = found;
    if (isJsonObject(value)) return [key, this.nested(key, value)];
    throw this.failure(key, 'an object');
  }

  /** A nested object when the value is one; undefined for anything else, never failing. */
  ifObject(keys: Keys): JsonReader | undefined {
    const found = this.entry(keys);
    return found && isJsonObject(found[1]) ? this.nested(found[0], found[1]) : undefined;
  }

  /** A nested object, read as an empty object when missing. */
  objectOrEmpty(keys: Keys): JsonReader {
    return this.object(keys) ?? JsonReader.empty;
  }

  /** A nested object read by the record's reader; undefined when missing. */
  record<T>(keys: Keys, read: (json: unknown) => T): T | undefined {
    const found = this.objectEntry(keys);
    return found && this.readWithin([found[0]], read, found[1].map);
  }

  /** A nested object read by the record's reader, an empty object when missing. */
  recordOrEmpty<T>(keys: Keys, read: (json: unknown) => T): T {
    const found = this.objectEntry(keys);
    return found ? this.readWithin([found[0]], read, found[1].map) : read({});
  }

  /** A JSON array of objects, each read by the record's reader; empty when missing. */
  list<T>(keys: Keys, read: (json: unknown) => T): T[] {
    const key = this.entry(keys)?.[0];
    if (key === undefined) return [];
    return this.array(key).map((element, index) => this.readWithin([key, index], read, element));
  }

  /** The objects of a JSON array, each one checked only when it is reached; empty when missing. */
  *objects(keys: Keys): Generator<JsonReader> {
    const key = this.entry(keys)?.[0];
    if (key === undefined) return;
    for (const [index, element] of this.array(key).entries()) {
      const path = [...this.path, key, index];
      if (!isJsonObject(element)) throw new JsonReadError(path, 'an object', this.recordName);
      yield new JsonReader(element, this.recordName, path);
    }
  }

  /** A JSON array; empty when missing. */
  array(keys: Keys): readonly unknown[] {
    const found = this.entry(keys);
    if (found === undefined) return [];
    const [key, value] = found;
    if (Array.isArray(value)) return value;
    throw this.failure(key, 'an array');
  }

  /**
   * A list of texts from an array, a text holding a JSON array, a single text or any other single value.
   * Texts are never split on commas.
   */
  texts(keys: Keys): string[] {
    const value = this.value(keys);
    if (value === undefined) return [];
    if (Array.isArray(value)) return value.map(textForm);
    if (typeof value !== 'string') return [textForm(value)];
    const trimmed = value.trim();
    if (trimmed.startsWith('[') && trimmed.endsWith(']')) {
      try {
        const decoded: unknown = JSON.parse(trimmed);
        if (Array.isArray(decoded)) return decoded.map(textForm);
      } catch {
        // not JSON: kept as one text below
      }
    }
    return trimmed ? [trimmed] : [];
  }
}
