/** The form checks: each returns undefined when the text is acceptable, else the message shown under the field. */

export const REQUIRED_MESSAGE = 'Veuillez renseigner ce champ';
export const PASSWORD_LENGTH_MESSAGE = 'Le mot de passe doit contenir au moins 6 caractères';
export const PASSWORDS_DIFFER_MESSAGE = 'Les mots de passe ne doivent pas être différents';

type FieldText = string | null | undefined;

const EMAIL = /^[A-Za-z0-9._+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]+$/;
const WHOLE_NUMBER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const PHONE_NUMBER = /^\+?\d+$/;
// `.` stops at line breaks, so a password holding one is refused.
const PASSWORD = /^.{6,}$/;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A whole number in 64-bit range: an optional sign, then decimal digits or "0x" and hexadecimal digits. */
function isWholeNumber(text: string): boolean {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return false;
  const negative = trimmed.startsWith('-');
  const magnitude = BigInt(trimmed.replace(/^[+-]/, ''));
  const value = negative ? -magnitude : magnitude;
  return value >= INT64_MIN && value <= INT64_MAX;
}

/** A finite decimal number that is not negative; a comma is never a decimal separator. */
function isNonNegativeDecimal(text: string): boolean {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return false;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0;
}

function checkPassword(value: string): string | undefined {
  if (value.length < 6) return PASSWORD_LENGTH_MESSAGE;
  return PASSWORD.test(value) ? undefined : REQUIRED_MESSAGE;
}

export const Validator = {
  /** An ordinary address once trimmed: no spaces, a dot in the domain. */
  validateEmail(value: FieldText): string | undefined {
    return EMAIL.test((value ?? '').trim()) ? undefined : REQUIRED_MESSAGE;
  },

  validatePassword(value: FieldText): string | undefined {
    return checkPassword(value ?? '');
  },

  validateConfirmPassword(value: FieldText, password: FieldText): string | undefined {
    const text = value ?? '';
    return checkPassword(text) ?? (text === (password ?? '') ? undefined : PASSWORDS_DIFFER_MESSAGE);
  },

  validateNumber(value: FieldText): string | undefined {
    return isWholeNumber(value ?? '') ? undefined : REQUIRED_MESSAGE;
  },

  /** Prices and rates: finite and not negative. */
  validateDouble(value: FieldText): string | undefined {
    return isNonNegativeDecimal(value ?? '') ? undefined : REQUIRED_MESSAGE;
  },

  /** An optional "+" then digits, more than 7 characters in all. */
  validatePhoneNumber(value: FieldText): string | undefined {
    const trimmed = (value ?? '').trim();
    return trimmed.length > 7 && PHONE_NUMBER.test(trimmed) ? undefined : REQUIRED_MESSAGE;
  },
};

/** The check of the free-text fields: anything but the empty text passes, blanks included. */
export function validateRequired(value: FieldText): string | undefined {
  return value ? undefined : REQUIRED_MESSAGE;
}
