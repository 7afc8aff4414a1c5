/*
 * Runs each form check over a table of inputs, with the expected message in the last column. An
 * expected `undefined` means the text is accepted. Null and undefined are treated as the empty
 * text, so those rows get the same message as an empty field.
 */
import { describe, expect, it } from 'vitest';
import {
  PASSWORDS_DIFFER_MESSAGE,
  PASSWORD_LENGTH_MESSAGE,
  REQUIRED_MESSAGE,
  Validator,
  validateRequired,
} from './validator';

describe('Validator.validateEmail', () => {
  // The text is trimmed before matching, so outer blanks pass while an inner one fails. Each
  // domain part must start and end with a letter or digit, which refuses `-example` and
  // `example-`, and the last part takes letters only, which refuses `c0m`.
  it.each([
    ['first.last@example.com', undefined],
    ['  john@example.com  ', undefined],
    ['first-last@example.com', undefined],
    ['first_last@example.com', undefined],
    ['first+tag@example.com', undefined],
    ['x@my-company.tn', undefined],
    ['x@mail.my-company.co.uk', undefined],
    ['X9@EXAMPLE.TN', undefined],
    ['', REQUIRED_MESSAGE],
    [null, REQUIRED_MESSAGE],
    [undefined, REQUIRED_MESSAGE],
    ['john@example', REQUIRED_MESSAGE],
    ['john@example.com and more', REQUIRED_MESSAGE],
    ['jo hn@example.com', REQUIRED_MESSAGE],
    ['john@-example.com', REQUIRED_MESSAGE],
    ['john@example-.com', REQUIRED_MESSAGE],
    ['john@example.c0m', REQUIRED_MESSAGE],
    ['@example.com', REQUIRED_MESSAGE],
    ['john@@example.com', REQUIRED_MESSAGE],
    ['john@.com', REQUIRED_MESSAGE],
  ])('%j gives %j', (value, expected) => {
    expect(Validator.validateEmail(value)).toBe(expected);
  });
});

describe('Validator.validatePassword', () => {
  // Length is tested first and nothing is trimmed, so six blanks pass. `abc\ndef` has 7 characters
  // and clears the length test, then fails the pattern because `.` does not match a line break,
  // hence the other message.
  it.each([
    ['', PASSWORD_LENGTH_MESSAGE],
    [undefined, PASSWORD_LENGTH_MESSAGE],
    ['abcde', PASSWORD_LENGTH_MESSAGE],
    ['abcdef', undefined],
    ['abcdefg', undefined],
    ['      ', undefined],
    ['abc\ndef', REQUIRED_MESSAGE],
    ['abcdef\r', REQUIRED_MESSAGE],
  ])('%j gives %j', (value, expected) => {
    expect(Validator.validatePassword(value)).toBe(expected);
  });
});

describe('Validator.validateConfirmPassword', () => {
  // The value must pass the password check before it is compared, so `abc` against an equal `abc`
  // still gets the length message. A missing password compares as the empty text.
  it.each([
    ['secret1', 'secret1', undefined],
    ['secret1', 'secret2', PASSWORDS_DIFFER_MESSAGE],
    ['abc', 'abc', PASSWORD_LENGTH_MESSAGE],
    ['', 'secret1', PASSWORD_LENGTH_MESSAGE],
    ['secret1', undefined, PASSWORDS_DIFFER_MESSAGE],
    ['abc\ndefg', 'abc\ndefg', REQUIRED_MESSAGE],
  ])('%j against %j gives %j', (value, password, expected) => {
    expect(Validator.validateConfirmPassword(value, password)).toBe(expected);
  });
});

describe('Validator.validateNumber', () => {
  // 9223372036854775807 is 2^63 - 1, the largest value accepted, and the next number is refused.
  // The check computes with BigInt because both would round to the same ordinary number.
  it.each([
    ['42', undefined],
    ['  42  ', undefined],
    ['-7', undefined],
    ['+7', undefined],
    ['0x1F', undefined],
    ['9223372036854775807', undefined],
    ['9223372036854775808', REQUIRED_MESSAGE],
    ['12a', REQUIRED_MESSAGE],
    ['2.5', REQUIRED_MESSAGE],
    ['1 2', REQUIRED_MESSAGE],
    ['', REQUIRED_MESSAGE],
    [null, REQUIRED_MESSAGE],
  ])('%j gives %j', (value, expected) => {
    expect(Validator.validateNumber(value)).toBe(expected);
  });
});

describe('Validator.validateDouble', () => {
  // `1e400` is well formed but overflows to Infinity, and `-5` is well formed but below zero, so
  // both fall to the checks on the value. `2,5`, `NaN`, `Infinity` and `0x10` already fail the
  // pattern.
  it.each([
    ['2.5', undefined],
    [' 2.5 ', undefined],
    ['0', undefined],
    ['3', undefined],
    ['.5', undefined],
    ['5.', undefined],
    ['1e3', undefined],
    ['+1.5', undefined],
    ['2,5', REQUIRED_MESSAGE],
    ['-5', REQUIRED_MESSAGE],
    ['NaN', REQUIRED_MESSAGE],
    ['Infinity', REQUIRED_MESSAGE],
    ['1e400', REQUIRED_MESSAGE],
    ['0x10', REQUIRED_MESSAGE],
    ['abc', REQUIRED_MESSAGE],
    ['', REQUIRED_MESSAGE],
    [undefined, REQUIRED_MESSAGE],
  ])('%j gives %j', (value, expected) => {
    expect(Validator.validateDouble(value)).toBe(expected);
  });
});

describe('Validator.validatePhoneNumber', () => {
  // At least 8 characters are needed after trimming, and a leading "+" counts as one: `1234567`
  // has 7 and fails, `12345678` has 8 and passes. Spaces between digits are not removed, so
  // grouped numbers fail.
  it.each([
    ['1234567', REQUIRED_MESSAGE],
    ['12345678', undefined],
    ['+21612345678', undefined],
    [' 12345678 ', undefined],
    ['12 34 56 78', REQUIRED_MESSAGE],
    ['+216 12345678', REQUIRED_MESSAGE],
    ['1234567a', REQUIRED_MESSAGE],
    ['-12345678', REQUIRED_MESSAGE],
    ['++12345678', REQUIRED_MESSAGE],
    ['', REQUIRED_MESSAGE],
    [null, REQUIRED_MESSAGE],
  ])('%j gives %j', (value, expected) => {
    expect(Validator.validatePhoneNumber(value)).toBe(expected);
  });
});

describe('validateRequired', () => {
  // There is no trimming here, so a text of blanks alone counts as filled in.
  it.each([
    ['Rue de Marseille', undefined],
    ['   ', undefined],
    ['', REQUIRED_MESSAGE],
    [null, REQUIRED_MESSAGE],
    [undefined, REQUIRED_MESSAGE],
  ])('%j gives %j', (value, expected) => {
    expect(validateRequired(value)).toBe(expected);
  });
});
