/*
 * Pins that part minutes are dropped and that hours run past 24 without days.
 */
import { formatDuration } from './format_duration';

describe('formatDuration', () => {
  it.each([
    [0, '0h 0m'],
    [(59 * 60 + 59) * 1000, '0h 59m'],
    [60 * 60 * 1000, '1h 0m'],
    [65 * 60 * 1000, '1h 5m'],
    [26 * 60 * 60 * 1000, '26h 0m'],
  ])('%i ms reads %s', (ms, shown) => expect(formatDuration(ms)).toBe(shown));
});
