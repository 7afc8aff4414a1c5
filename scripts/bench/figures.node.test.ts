/*
 * Checks how a Sheet prints its figures and judges them against their targets. The tests build the
 * same five-figure sheet, feed it values and failures, and match the printed line of a figure by
 * its label; two of them also check the verdicts. Between them they cover medians and ranges,
 * ratios, failed runs, missing values and unknown labels.
 */
import { describe, expect, it } from 'vitest';
import { Sheet } from './figures';

const OPEN_20 = 'open, 20 items';
const OPEN_200 = 'open, 200 items';
const RATIO = 'open time ratio';

function openings(): Sheet {
  return new Sheet('Restaurant', [
    { label: OPEN_20, unit: 'ms' },
    { label: OPEN_200, unit: 'ms' },
    { label: RATIO, unit: '×', target: 1.3, ratioOf: [OPEN_200, OPEN_20] },
    { label: 'longest task', unit: 'ms', target: 200 },
    { label: 'JS heap', unit: 'MB' },
  ]);
}

/**
 * Trims the indent before comparing. The 20-item label is no prefix of the 200-item one, so each
 * finds its own line.
 */
const lineOf = (sheet: Sheet, label: string) => sheet.lines().find((line) => line.trimStart().startsWith(label))!;

describe('Sheet', () => {
  it('prints a median with its range, one value alone, and a ratio of medians against its target', () => {
    const sheet = openings();
    for (const value of [900, 1000, 1100]) sheet.add(OPEN_20, value);
    // Added out of order on purpose of the median: sorted they are 1150, 1200, 1300, so the ratio
    // is 1200 / 1000 = 1.20.
    for (const value of [1200, 1150, 1300]) sheet.add(OPEN_200, value);
    sheet.add('longest task', 180);
    sheet.add('JS heap', 12.34);
    expect(lineOf(sheet, OPEN_20)).toMatch(/median 1000 ms {3}\(900–1100, 3 runs\)$/);
    expect(lineOf(sheet, RATIO)).toMatch(/1\.20× {3}\(1200 ms \/ 1000 ms\) {3}target ≤ 1\.3×: pass$/);
    expect(lineOf(sheet, 'longest task')).toMatch(/ 180 ms {3}target ≤ 200 ms: pass$/);
    expect(lineOf(sheet, 'JS heap')).toMatch(/ 12\.3 MB$/);
    // Only figures with a target give a verdict, in the sheet's order; the open times and the heap
    // have none.
    expect(sheet.verdicts()).toEqual([
      { section: 'Restaurant', label: RATIO, value: '1.20×', target: '≤ 1.3×', passed: true },
      { section: 'Restaurant', label: 'longest task', value: '180 ms', target: '≤ 200 ms', passed: true },
    ]);
  });

  // Each row holds a name, what to put in the sheet, and the lines expected for the longest task
  // and for the ratio.
  it.each<[string, (sheet: Sheet) => void, RegExp, RegExp]>([
    [
      'a figure over its target',
      (sheet) => sheet.add('longest task', 2_700),
      /2700 ms {3}target ≤ 200 ms: FAIL$/,
      /failed: the scenario ran past its 5 min/,
    ],
    [
      'a wait that ran out in one run of three',
      (sheet) => {
        // Two values and one failure make 3 runs. The median of 120 and 150 is the upper one, 150:
        // within the target, yet the failure alone fails the figure.
        sheet.add('longest task', 120);
        sheet.fail('longest task', 'the items: not seen within 60 s');
        sheet.add('longest task', 150);
      },
      /median 150 ms .*; failed in 1 of 3 runs: the items: not seen within 60 s {3}target ≤ 200 ms: FAIL$/,
      /failed: the scenario ran past its 5 min/,
    ],
    [
      'no value at all',
      () => undefined,
      /failed: the scenario ran past its 5 min {3}target ≤ 200 ms: FAIL$/,
      /failed: the scenario ran past its 5 min {3}target ≤ 1\.3×: FAIL$/,
    ],
  ])('fails %s, and a ratio with a failed side', (_, fill, longest, ratio) => {
    const sheet = openings();
    fill(sheet);
    // No row adds open times, so both get this reason here. The ratio gets none of its own and
    // shows the one from its sides.
    sheet.failMissing('the scenario ran past its 5 min');
    expect(lineOf(sheet, 'longest task')).toMatch(longest);
    expect(lineOf(sheet, RATIO)).toMatch(ratio);
    expect(sheet.verdicts().every((verdict) => !verdict.passed)).toBe(true);
  });

  it('fails a ratio one of whose runs failed, though its medians are within the target', () => {
    const sheet = openings();
    sheet.add(OPEN_20, 1000);
    sheet.add(OPEN_200, 1000);
    // The ratio is 1000 / 1000 = 1.00, well under 1.3, but it carries the failures of both sides
    // and any failure rules out a pass.
    sheet.fail(OPEN_200, 'the items: not seen within 60 s');
    expect(lineOf(sheet, RATIO)).toMatch(/1\.00× .*failed on a side: the items: not seen within 60 s {3}target ≤ 1\.3×: FAIL$/);
  });

  it('counts a value that is not a number as failed, and refuses a label it does not have', () => {
    const sheet = openings();
    // NaN is stored as a failure, not a value, so it cannot reach the median.
    sheet.add('JS heap', NaN);
    expect(lineOf(sheet, 'JS heap')).toMatch(/failed: no value$/);
    expect(() => sheet.add('JS heap size', 1)).toThrow(/no figure "JS heap size"/);
  });
});
