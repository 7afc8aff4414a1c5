/*
 * Pins down which names and phones the identity form accepts, and exactly which keys a save sends.
 * For the two validators, undefined means accepted and a message means refused.
 */
import { REQUIRED_MESSAGE } from '@/utils/validator';
import { identityChange, validateName, validateOptionalPhone } from './identity_checks';

describe('identity checks', () => {
  // The limit is tested on both sides, 2 and 3 characters. "  Al  " is six characters long but
  // counts as 2 once trimmed, so it is refused.
  it.each([
    ['empty', '', undefined],
    ['blanks only', '   ', undefined],
    ['2 characters', 'Al', REQUIRED_MESSAGE],
    ['2 characters inside blanks', '  Al  ', REQUIRED_MESSAGE],
    ['3 characters', 'Ali', undefined],
    ['a long name', 'Ben Abdallah', undefined],
  ])('a name that is %s (%j) gives %s', (_case, text, expected) => {
    expect(validateName(text)).toBe(expected);
  });

  // Blanks are forgiven only at the ends: ' 22123456 ' passes, while '22 123 456' is refused.
  it.each([
    ['empty', '', undefined],
    ['blanks only', '  ', undefined],
    ['7 digits', '2212345', REQUIRED_MESSAGE],
    ['8 digits', '22123456', undefined],
    ['8 digits inside blanks', ' 22123456 ', undefined],
    ['an international number', '+21622123456', undefined],
    ['letters', '22a23456', REQUIRED_MESSAGE],
    ['spaces between digits', '22 123 456', REQUIRED_MESSAGE],
  ])('a phone that is %s (%j) gives %s', (_case, text, expected) => {
    expect(validateOptionalPhone(text)).toBe(expected);
  });
});

describe('identityChange', () => {
  // The names, phone and e-mail carry outer blanks to show that they are trimmed. `identity` below
  // holds the same values as they should be sent.
  const texts = { firstName: '  Amira ', lastName: 'Ben Ali  ', phoneNumber: ' 98123456 ', email: ' amira@velquora.tn ', address: 'Rue de Marseille' };
  const point = { latitude: '36.8011', longitude: '10.1801' };
  const identity = { firstName: 'Amira', lastName: 'Ben Ali', phoneNumber: '98123456', email: 'amira@velquora.tn', governorate: 'Tunis' };

  // An empty address is still sent, as '', whereas the placeholder ' - ' leaves the key out
  // altogether. Coordinates go out only for a 'delivery' address, and each only when it is not ''.
  it.each([
    ['every value, trimmed', texts, point, 'delivery', { ...identity, address: 'Rue de Marseille', ...point }],
    ['no coordinates when no point is known', texts, { latitude: '', longitude: '' }, 'delivery', { ...identity, address: 'Rue de Marseille' }],
    ['an empty address as the form holds it', { ...texts, address: '' }, point, 'delivery', { ...identity, address: '', ...point }],
    ['never the placeholder "-" as an address', { ...texts, address: ' - ' }, point, 'delivery', { ...identity, ...point }],
    ['no coordinates for a plain address', texts, point, 'plain', { ...identity, address: 'Rue de Marseille' }],
    ['empty names and phone once blanks are trimmed', { ...texts, firstName: '  ', lastName: '', phoneNumber: ' ' }, point, 'delivery', {
      ...identity,
      firstName: '',
      lastName: '',
      phoneNumber: '',
      address: 'Rue de Marseille',
      ...point,
    }],
  ] as const)('sends %s', (_case, given, at, kind, expected) => {
    // The strict comparison tells a missing key from one set to undefined, which `toEqual` would
    // treat as the same.
    expect(identityChange(given, 'Tunis', at, kind)).toStrictEqual(expected);
  });
});
