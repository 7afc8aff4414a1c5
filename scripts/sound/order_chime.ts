/**
 * The agent's new-order chime, synthesised: two pairs of bell strikes (E6 then G#6), each strike a few inharmonic
 * partials with their own decay, then a rest so that the loop breathes.
 */
export const SAMPLE_RATE = 44_100;

interface Strike {
  /** Seconds from the start. */
  at: number;
  /** Fundamental in Hz. */
  frequency: number;
  gain: number;
}

/** Partials of a small bell: ratio to the fundamental, relative level, decay time constant in seconds. */
const PARTIALS: readonly (readonly [number, number, number])[] = [
  [1, 1, 0.55],
  [2.01, 0.45, 0.3],
  [2.76, 0.22, 0.18],
  [5.4, 0.08, 0.08],
];

const STRIKES: readonly Strike[] = [
  { at: 0, frequency: 1318.5, gain: 0.9 },
  { at: 0.16, frequency: 1661.2, gain: 0.8 },
  { at: 0.5, frequency: 1318.5, gain: 0.7 },
  { at: 0.66, frequency: 1661.2, gain: 0.6 },
];

export const CHIME_SECONDS = 1.6;
const ATTACK_SECONDS = 0.004;
const PEAK = 0.8;

/** One loop of the chime as 16-bit mono samples at `SAMPLE_RATE`, peaking at 80 % of full scale. */
export function renderOrderChime(): Int16Array {
  const length = Math.round(CHIME_SECONDS * SAMPLE_RATE);
  const mix = new Float64Array(length);
  for (const strike of STRIKES) {
    const start = Math.round(strike.at * SAMPLE_RATE);
    for (let i = start; i < length; i++) {
      const t = (i - start) / SAMPLE_RATE;
      const attack = Math.min(1, t / ATTACK_SECONDS);
      let sample = 0;
      for (const [ratio, level, decay] of PARTIALS) {
        sample += level * Math.exp(-t / decay) * Math.sin(2 * Math.PI * strike.frequency * ratio * t);
      }
      mix[i] += strike.gain * attack * sample;
    }
  }
  // A short fade at the end, so that the loop's seam makes no click.
  const fade = Math.round(0.05 * SAMPLE_RATE);
  for (let i = 0; i < fade; i++) mix[length - 1 - i] *= i / fade;

  const peak = mix.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1;
  return Int16Array.from(mix, (value) => Math.round((value / peak) * PEAK * 32767));
}
