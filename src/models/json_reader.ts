import { parseIsoDateTime } from './iso_date_time';

/** A value of the wrong kind where a record needs a text, an object or an array: the whole record fails. */
export class JsonReadError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonReadError';
  }
}

export type JsonMap = Readonly<Record<string, unknown>>;

/** One key, or alternative keys tried in order: the first whose value is neither absent nor null is taken. */
export type Keys = string | readonly string[];

export const isJsonObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isMissing = (value: unknown): value is null | undefined => value === undefined || value === null;

/** Texts as they are, numbers in their shortest notation, objects and arrays as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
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
  private constructor(readonly map: JsonMap) {}

  static readonly empty = new JsonReader({});

  /** Fails unless the value is a JSON object. */
  static of(value: unknown): JsonReader {
    if (!isJsonObject(value)) throw new JsonReadError('(record)', 'an object');
    return new JsonReader(value);
  }

  /** The value under the first key that is not missing; undefined when all are missing. */
  value(keys: Keys): unknown {
    for (const key of keyList(keys)) {
      const value = this.map[key];
      if (!isMissing(value)) return value;
    }
    return undefined;
  }

  has(keys: Keys): boolean {
    return this.value(keys) !== undefined;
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
    const value = this.value(keys);
    if (value === undefined || typeof value === 'string') return value;
    throw new JsonReadError(keyList(keys)[0], 'a text');
  }

  /** Any value's text form; "" when missing. */
  textForm(keys: Keys): string {
    return this.optionalTextForm(keys) ?? '';
  }

  optionalTextForm(keys: Keys): string | undefined {
    const value = this.value(keys);
    return value === undefined ? undefined : textForm(value);
  }

  /** An ISO-8601 date-time text; undefined when missing, a failure when it is no such text. */
  date(key: string): Date | undefined {
    const text = this.optionalText(key);
    if (text === undefined) return undefined;
    const date = parseIsoDateTime(text);
    if (!date) throw new JsonReadError(key, 'an ISO-8601 date');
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
    throw new JsonReadError(key, 'a boolean');
  }

  /** An object's "url", or a JSON string; "" when missing. */
  media(key: string): string {
    const value = this.value(key);
    if (value === undefined) return '';
    if (typeof value === 'string') return value;
    if (isJsonObject(value)) return new JsonReader(value).text('url');
    throw new JsonReadError(key, 'a media text or object');
  }

  /** An object's "url" only; "" when the object or its member is missing. */
  objectMedia(key: string): string {
    return this.object(key)?.text('url') ?? '';
  }

  /** A nested object; undefined when missing. */
  object(keys: Keys): JsonReader | undefined {
    const value = this.value(keys);
    if (value === undefined) return undefined;
    if (isJsonObject(value)) return new JsonReader(value);
    throw new JsonReadError(keyList(keys)[0], 'an object');
  }

  /** A nested object when the value is one; undefined for anything else, never failing. */
  ifObject(keys: Keys): JsonReader | undefined {
    const value = this.value(keys);
    return isJsonObject(value) ? new JsonReader(value) : undefined;
  }

  /** A nested object, read as an empty object when missing. */
  objectOrEmpty(keys: Keys): JsonReader {
    return this.object(keys) ?? JsonReader.empty;
  }

  /** A nested object read by the record's reader; undefined when missing. */
  record<T>(keys: Keys, read: (json: unknown) => T): T | undefined {
    const nested = this.object(keys);
    return nested && read(nested.map);
  }

  /** A nested object read by the record's reader, an empty object when missing. */
  recordOrEmpty<T>(keys: Keys, read: (json: unknown) => T): T {
    return read(this.objectOrEmpty(keys).map);
  }

  /** A JSON array of objects, each read by the record's reader; empty when missing. */
  list<T>(keys: Keys, read: (json: unknown) => T): T[] {
    return this.array(keys).map(read);
  }

  /** A JSON array; empty when missing. */
  array(keys: Keys): readonly unknown[] {
    const value = this.value(keys);
    if (value === undefined) return [];
    if (Array.isArray(value)) return value;
    throw new JsonReadError(keyList(keys)[0], 'an array');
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
