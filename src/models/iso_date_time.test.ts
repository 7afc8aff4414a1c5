/*
 * Pins down which texts `parseIsoDateTime` accepts, the instant each one stands for, and which it
 * refuses with undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // Digits past the millisecond are cut off, not rounded. The four-digit year limit applies to the
  // written date only: an offset may carry the instant into year 0 or 10000.
  it.each([
    ['2024-03-01T10:20:30Z', '2024-03-01T10:20:30.000Z'],
    ['2024-03-01T10:20:30.123456Z', '2024-03-01T10:20:30.123Z'],
    ['2024-03-01T10:20:30+01:00', '2024-03-01T09:20:30.000Z'],
    ['2024-03-01T10:20:30-0230', '2024-03-01T12:50:30.000Z'],
    ['2024-03-01 10:20Z', '2024-03-01T10:20:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z'],
    ['0001-01-01T00:30:00+01:00', '0000-12-31T23:30:00.000Z'],
    ['9999-12-31T23:59:59.999Z', '9999-12-31T23:59:59.999Z'],
    ['9999-12-31T23:59:00-23:59', '+010000-01-01T23:58:00.000Z'],
  ])('reads %j as the instant %j', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // The expected dates come from the local-time Date constructor, so the test holds in whatever
  // time zone it runs.
  it('reads a time without an offset as local time', () => {
    expect(parseIsoDateTime('2024-03-01T10:20:30')).toEqual(new Date(2024, 2, 1, 10, 20, 30));
    expect(parseIsoDateTime('2024-03-01')).toEqual(new Date(2024, 2, 1));
  });

  // `flat` joins the groups so that each text is a case of its own.
  it.each([
    ['', 'yesterday', '2024-13-01', '2023-02-29', '2024-03-01T25:00:00Z', '01/03/2024', '2024-03-01Tnoon'],
    // years outside 0001 to 9999, or not written with exactly four digits
    ['0000-01-01T00:00:00Z', '+275760-09-13T00:00:00Z', '+275760-09-14T00:00:00Z', '-000001-01-01', '10000-01-01'],
    ['+002024-01-01T00:00:00Z', '024-01-01', '2024-03-01T10:00:00+24:00', '2024-03-01T10:00:00+01:60'],
  ].flat())(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});
