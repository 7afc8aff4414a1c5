/*
 * Checks the display texts and the form checks against tables of inputs and expected results. A
 * form check answers undefined for an accepted text and the required message for a refused one.
 */
import { REQUIRED_MESSAGE } from '@/utils/validator';
import { checkAtLeast, checkFilled, checkPrice, fileNameOf, priceDtText, ratingText, shortCoordinatesText } from './restaurant_texts';

describe('restaurant texts', () => {
  it.each([
    [12, '12.0 DT'],
    [12.5, '12.5 DT'],
    [0, '0.0 DT'],
    [3.25, '3.25 DT'],
  ])('price %s reads %s', (price, text) => expect(priceDtText(price)).toBe(text));

  it.each([
    [4.26, '4.3'],
    [4, '4.0'],
    [0, 'New'],
  ])('average %s reads %s', (average, text) => expect(ratingText(average)).toBe(text));

  // The limit is 8 characters, minus sign and point included: "-9.12345" has exactly 8 and stays
  // whole, while "36.80654321" keeps its first 8 and gains three dots.
  it.each([
    ['36.8065', '10.1815', '36.8065, 10.1815'],
    ['36.80654321', '10.18151234', '36.80654..., 10.18151...'],
    ['36.80654', '-9.12345', '36.80654, -9.12345'],
  ])('coordinates %s, %s read %s', (latitude, longitude, text) => expect(shortCoordinatesText(latitude, longitude)).toBe(text));

  it('names a picked file by the last segment of its path', () => {
    expect(fileNameOf('/tmp/pictures/pizza.png')).toBe('pizza.png');
    expect(fileNameOf('pizza.png')).toBe('pizza.png');
  });
});

describe('form checks', () => {
  // The pattern must match the whole text and nothing is trimmed first, so " 12" is refused; the
  // item form sends the price exactly as typed.
  it.each([
    ['12', true],
    ['12.5', true],
    ['12.0', true],
    ['0', true],
    ['-5', false],
    ['NaN', false],
    ['Infinity', false],
    ['1e3', false],
    ['12,5', false],
    ['+5', false],
    ['12.', false],
    ['', false],
    [' 12', false],
  ])('price "%s" accepted: %s', (text, accepted) => expect(checkPrice(text)).toBe(accepted ? undefined : REQUIRED_MESSAGE));

  // Length is counted after trimming: " ab " has 4 characters but only 2 count.
  it.each([
    ['abc', undefined],
    ['ab', REQUIRED_MESSAGE],
    ['   ', REQUIRED_MESSAGE],
    [' ab ', REQUIRED_MESSAGE],
    [' abc ', undefined],
  ])('at least 3 characters once trimmed: "%s"', (text, message) => expect(checkAtLeast(3)(text)).toBe(message));

  it.each([
    ['x', undefined],
    ['', REQUIRED_MESSAGE],
    ['  ', REQUIRED_MESSAGE],
  ])('filled once trimmed: "%s"', (text, message) => expect(checkFilled(text)).toBe(message));
});
