import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-01T10:20:30Z', '2024-03-01T10:20:30.000Z'],
    ['2024-03-01T10:20:30.123456Z', '2024-03-01T10:20:30.123Z'],
    ['2024-03-01T10:20:30+01:00', '2024-03-01T09:20:30.000Z'],
    ['2024-03-01T10:20:30-0230', '2024-03-01T12:50:30.000Z'],
    ['2024-03-01 10:20Z', '2024-03-01T10:20:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('reads %j as the instant %j', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a time without an offset as local time', () => {
    expect(parseIsoDateTime('2024-03-01T10:20:30')).toEqual(new Date(2024, 2, 1, 10, 20, 30));
    expect(parseIsoDateTime('2024-03-01')).toEqual(new Date(2024, 2, 1));
  });

  it.each(['', 'yesterday', '2024-13-01', '2023-02-29', '2024-03-01T25:00:00Z', '01/03/2024', '2024-03-01Tnoon'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});
