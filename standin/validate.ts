/*
 * Checks request input and converts it to typed values, throwing badRequest when a value does not
 * fit. A raw body goes through bodyOf first, and the text, e-mail and password helpers then pick
 * their field from it by key; the other parsers take a single value. Both text helpers end in
 * checkText, and both coordinates go through parseNumber. No state is kept between calls.
 */
import { badRequest } from './errors';

export type Body = Record<string, unknown>;

/**
 * One to ten digits with no leading zero, so 0 and 007 are refused and the result stays well
 * within exact integers.
 */
const ID_PATTERN = /^[1-9][0-9]{0,9}$/;

/** Ids are positive whole numbers, given as digits or as a JSON integer; anything else is refused. */
export function parseId(value: unknown, what: string): number {
  // 12 becomes "12" and passes. 1.5 stays a number and fails the string test, and -3 becomes "-3"
  // and fails the pattern.
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !ID_PATTERN.test(text)) throw badRequest(`Identifiant invalide : ${what}`);
  return Number(text);
}

/**
 * A missing body becomes an empty object, so the field checks report what is lacking. Arrays need
 * their own test because their typeof is also "object".
 */
export function bodyOf(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('Le corps de la requête doit être un objet JSON');
  return body as Body;
}

interface TextRule {
  max?: number;
  /** Empty (or only spaces) is refused unless this is set. */
  allowEmpty?: boolean;
}

export function requireText(body: Body, key: string, rule: TextRule = {}): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`Le champ "${key}" est obligatoire`);
  return checkText(value, key, rule);
}

export function optionalText(body: Body, key: string, rule: TextRule = {}): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`Le champ "${key}" doit être un texte`);
  // allowEmpty comes last so that it wins over the caller's rule. An empty text is returned as it
  // is, distinct from undefined for an absent field.
  return checkText(value, key, { ...rule, allowEmpty: true });
}

function checkText(value: string, key: string, rule: TextRule): string {
  if (!rule.allowEmpty && value.trim() === '') throw badRequest(`Le champ "${key}" est obligatoire`);
  // The length is taken before any trimming, and a text of exactly the maximum passes.
  if (value.length > (rule.max ?? 500)) throw badRequest(`Le champ "${key}" est trop long`);
  return value;
}

/** A number given as a JSON number or as its text. */
export function parseNumber(value: unknown, key: string): number {
  // Number('') is 0, so blank text is turned into NaN and refused instead of being read as zero.
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(parsed)) throw badRequest(`Le champ "${key}" doit être un nombre`);
  return parsed;
}

export function parseLatitude(value: unknown, key = 'latitude'): number {
  const lat = parseNumber(value, key);
  // Both bounds are allowed. NaN would slip past these comparisons, but parseNumber has already
  // refused it.
  if (lat < -90 || lat > 90) throw badRequest(`Le champ "${key}" est hors limites`);
  return lat;
}

export function parseLongitude(value: unknown, key = 'longitude'): number {
  const lng = parseNumber(value, key);
  if (lng < -180 || lng > 180) throw badRequest(`Le champ "${key}" est hors limites`);
  return lng;
}

export function parseQuantity(value: unknown, key = 'quantity'): number {
  const text = typeof value === 'number' ? String(value) : value;
  // The digit pattern refuses 1.5, -2 and 1e1. 150 passes it and fails the range check below, with
  // a message of its own.
  if (typeof text !== 'string' || !/^[0-9]{1,3}$/.test(text.trim())) throw badRequest(`Le champ "${key}" doit être un entier`);
  const quantity = Number(text.trim());
  if (quantity < 1 || quantity > 99) throw badRequest(`Le champ "${key}" doit être entre 1 et 99`);
  return quantity;
}

/** A list of texts sent as JSON text (multipart fields) or as a JSON array. */
export function parseTextList(value: unknown, key: string): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return [];
    try {
      list = JSON.parse(trimmed);
    } catch {
      // Text that is not JSON counts as one entry: bio gives a list holding "bio". The text 12
      // does parse, as a number, and is refused below.
      return [trimmed];
    }
  }
  // Blank entries still count towards the 20, since they are dropped only afterwards.
  if (!Array.isArray(list) || list.length > 20) throw badRequest(`Le champ "${key}" doit être une liste de textes`);
  return list.map((entry) => {
    if (typeof entry !== 'string' || entry.length > 60) throw badRequest(`Le champ "${key}" doit être une liste de textes`);
    return entry.trim();
  }).filter((entry) => entry !== '');
}

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]{2,}$/;

export function parseEmail(body: Body, key = 'email'): string {
  const email = requireText(body, key, { max: 120 }).trim().toLowerCase();
  if (!EMAIL_PATTERN.test(email)) throw badRequest('Adresse e-mail invalide');
  return email;
}

export function parsePassword(body: Body, key: string): string {
  // allowEmpty leaves an empty password to the length check, which has the clearer message.
  // Nothing is trimmed, so spaces count as characters.
  const password = requireText(body, key, { max: 128, allowEmpty: true });
  if (password.length < 6) throw badRequest('Le mot de passe doit contenir au moins 6 caractères');
  return password;
}
