import type { UserDetailsChange } from '@/models/user';
import { REQUIRED_MESSAGE, Validator } from '@/utils/validator';

export const GOVERNORATE_MESSAGE = 'Veuillez choisir un gouvernorat';

/** A name is optional; given, it holds at least 3 characters once trimmed. */
export function validateName(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' || trimmed.length >= 3 ? undefined : REQUIRED_MESSAGE;
}

/** A phone is optional; given, it is a phone number once trimmed. */
export function validateOptionalPhone(text: string): string | undefined {
  return text.trim() === '' ? undefined : Validator.validatePhoneNumber(text);
}

export interface IdentityTexts {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  address: string;
}

/** Where the account keeps its address: the buyer's delivery point with its coordinates, or a plain text. */
export type AddressKind = 'delivery' | 'plain';

/**
 * What a save sends: the texts as they were checked (trimmed), the address only when the form holds one, and the
 * coordinates only when a point was picked.
 */
export function identityChange(
  texts: IdentityTexts,
  governorate: string,
  point: { latitude: string; longitude: string },
  addressKind: AddressKind,
): UserDetailsChange {
  const change: UserDetailsChange = {
    firstName: texts.firstName.trim(),
    lastName: texts.lastName.trim(),
    phoneNumber: texts.phoneNumber.trim(),
    email: texts.email.trim(),
    governorate,
  };
  if (texts.address.trim() !== '-') change.address = texts.address;
  if (addressKind === 'plain') return change;
  if (point.latitude !== '') change.latitude = point.latitude;
  if (point.longitude !== '') change.longitude = point.longitude;
  return change;
}
