/*
 * Checks the length, loudness and silent ends of one rendering shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { CHIME_SECONDS, renderOrderChime, SAMPLE_RATE } from './order_chime';

describe('renderOrderChime', () => {
  const samples = renderOrderChime();
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);

  it('renders one loop at the sample rate, peaking at 80 % of full scale without clipping', () => {
    expect(samples.length).toBe(Math.round(CHIME_SECONDS * SAMPLE_RATE));
    // 0.8 × 32767 is 26213.6, so the loudest sample must be 26214.
    expect(peak).toBe(Math.round(0.8 * 32767));
  });

  it('starts and ends in silence, so the loop joins without a click', () => {
    expect(samples[0]).toBe(0);
    // The closing fade multiplies the last sample by zero.
    expect(samples.at(-1)).toBe(0);
  });

  it('is audible in its first half second', () => {
    const early = samples.subarray(0, SAMPLE_RATE / 2).reduce((max, value) => Math.max(max, Math.abs(value)), 0);
    expect(early).toBeGreaterThan(peak / 2);
  });
});
