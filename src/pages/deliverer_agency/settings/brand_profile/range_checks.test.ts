/*
 * Pins down which texts count as numbers and which ranges may be saved together. The first table
 * covers the plain decimal reader, the second the stricter one for range inputs, each paired with
 * its message check. The last table feeds bands to `badBands` and compares the refused ids.
 */
import { badBands, checkBandValue, checkDecimal, readBandValue, readDecimal } from './range_checks';

describe('range and price inputs', () => {
  it.each([
    ['2', 2],
    ['2.5', 2.5],
    [' 10.0 ', 10],
    ['0', 0],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['1,5', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1e3', undefined],
    ['.5', undefined],
    ['2.', undefined],
  ])('"%s" reads as %s', (text, value) => {
    expect(readDecimal(text)).toBe(value);
    // Empty and malformed texts share one message here, whereas the range inputs below tell them
    // apart.
    expect(checkDecimal(text)).toBe(value === undefined ? 'Veuillez renseigner ce champ' : undefined);
  });
});

describe('a range\u2019s distances and price', () => {
  const NOT_VALID = 'Nombre non valide';
  // The bound applies to the value, not the length: '099999.99' passes despite its extra digit.
  // '99999.991' already fails on its third decimal, and 401 nines become Infinity, which exceeds
  // the maximum.
  it.each([
    ['2', 2, undefined],
    [' 10.0 ', 10, undefined],
    ['0', 0, undefined],
    ['2.55', 2.55, undefined],
    ['99999.99', 99_999.99, undefined],
    ['099999.99', 99_999.99, undefined],
    ['', undefined, 'Veuillez renseigner ce champ'],
    ['   ', undefined, 'Veuillez renseigner ce champ'],
    ['100000', undefined, NOT_VALID],
    ['99999.991', undefined, NOT_VALID],
    ['2.555', undefined, NOT_VALID],
    ['99999999999999999999', undefined, NOT_VALID],
    ['9'.repeat(401), undefined, NOT_VALID],
    ['-1', undefined, NOT_VALID],
    ['1e3', undefined, NOT_VALID],
    ['1,5', undefined, NOT_VALID],
    ['abc', undefined, NOT_VALID],
    ['Infinity', undefined, NOT_VALID],
  ])('"%s" reads as %s', (text, value, message) => {
    expect(readBandValue(text)).toBe(value);
    expect(checkBandValue(text)).toBe(message);
  });
});

describe('bands checked at save', () => {
  const band = (id: number, minKm: number, maxKm: number) => ({ id, minKm, maxKm });
  // Touching ends are allowed, as 0 to 2 and 2 to 5 share no distance. With 0 to 10, 2 to 4 and 6
  // to 8, comparing sorted neighbours alone would miss the third band, so every pair counts.
  it.each([
    { title: 'bands that follow each other', bands: [band(1, 0, 2), band(2, 2, 5), band(3, 5, 7)], refused: [] },
    { title: 'bands merely out of order', bands: [band(1, 5, 7), band(2, 0, 2), band(3, 2, 5)], refused: [] },
    { title: 'a gap between bands', bands: [band(1, 0, 2), band(2, 3, 5)], refused: [] },
    { title: 'a reversed band', bands: [band(1, 0, 2), band(2, 5, 2)], refused: [2] },
    { title: 'an empty band', bands: [band(1, 3, 3)], refused: [1] },
    { title: 'two overlapping bands', bands: [band(1, 0, 3), band(2, 2, 5), band(3, 5, 7)], refused: [1, 2] },
    { title: 'a band inside a wide one, not its neighbour once sorted', bands: [band(1, 0, 10), band(2, 2, 4), band(3, 6, 8)], refused: [1, 2, 3] },
    { title: 'overlapping bands out of order', bands: [band(1, 4, 8), band(2, 0, 5)], refused: [1, 2] },
    { title: 'a reversed band is not also called overlapping', bands: [band(1, 0, 10), band(2, 5, 2)], refused: [2] },
  ])('$title', ({ bands, refused }) => {
    // Ids enter the set in the order they are found, hence the sort. It compares them as text,
    // which suits these one-digit ids.
    expect([...badBands(bands)].sort()).toEqual(refused);
  });
});
