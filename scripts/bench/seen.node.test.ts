/*
 * Checks `watchSeen` against small generated lists in a real Chromium page, to pin down when rows
 * count as seen. One browser page serves all the tests, and each test replaces its content through
 * `list` before a watch starts. The first table expects a result, the second an error once the
 * limit has passed, and the last test checks the moment from which time is counted.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium_path';
import { type SeenSpec, watchSeen } from './seen';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
}, 30_000);

// `browser` is still undefined when the launch failed; the `?.` keeps this hook from adding an
// error of its own.
afterAll(() => browser?.close());

/** A 600 px scroller of `count` rows 100 px high, `gap` apart, each with a picture that loads or not. */
async function list(
  count: number,
  { picture = 'none', cover = false, offRight = false, gap = 0 }: { picture?: 'none' | 'loaded' | 'broken'; cover?: boolean; offRight?: boolean; gap?: number } = {},
) {
  const source = { none: '', loaded: 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', broken: '/nothing.png' }[picture];
  const rows = Array.from({ length: count }, (_, n) => `<div class="row">#${n + 1} order${source ? `<img src="${source}" width="20" height="20">` : ''}</div>`).join('');
  await page.setContent(`
    <style>
      body { margin: 0 } .row { height: 100px; margin-bottom: ${gap}px; border-bottom: 1px solid #ccc }
      #scroller { height: 600px; overflow-y: auto; ${offRight ? 'transform: translateX(200px);' : ''} }
      #sheet { position: fixed; inset: 0; background: rgb(0 0 0 / 30%) }
    </style>
    <div id="scroller">${rows}</div>${cover ? '<div id="sheet"></div>' : ''}`);
}

/**
 * The 300 ms limit keeps the failing cases quick and is the "0.3 s" their messages are matched
 * against.
 */
const seen = async (spec: Partial<SeenSpec>) => (await watchSeen(page, 'the rows', { selector: '.row', limitMs: 300, ...spec }))();

describe('watchSeen', () => {
  // In the gap case rows repeat every 121 px: 100, a 1 px border and the 20 px gap. Scrolled by
  // 110, the scroller's bottom edge lies at 710 in the list, between the sixth row's end at 706
  // and the seventh's start at 726. The sixth thus stops 4 px above the edge, within the default
  // 40.
  it.each<[string, () => Promise<void>, Partial<SeenSpec>]>([
    ['rows that fill their scroller', () => list(40), { fill: true, count: 40 }],
    ['a short list seen whole', () => list(3), { fill: true, count: 3 }],
    ['rows whose gap falls on the bottom edge', () => list(40, { gap: 20 }).then(() => page.evaluate(() => void (document.querySelector('#scroller')!.scrollTop = 110))), { fill: true }],
    ['rows behind a sheet, seen through its backdrop', () => list(40, { cover: true }), { fill: true, throughOverlay: true }],
    ['rows whose pictures have loaded', () => list(40, { picture: 'loaded' }), { fill: true, pictures: true }],
    ['rows narrowed to the texts asked for', () => list(4), { fill: true, count: 4, texts: ['#1 order', '#2 order', '#3 order', '#4 order'] }],
  ])('answers for %s', async (_, setUp, spec) => {
    await setUp();
    const { ms, longestTaskMs } = await seen(spec);
    expect(ms).toBeGreaterThanOrEqual(0);
    expect(longestTaskMs).toBeGreaterThanOrEqual(0);
  });

  // Three rows end near 303 px, far above any bottom edge, so with `fill` only the count could
  // pass them, and 3 is short of 4.
  it.each<[string, () => Promise<void>, Partial<SeenSpec>, RegExp]>([
    ['rows in the DOM but not in the viewport', () => list(40), { selector: '.row:nth-child(n+20)' }, /the rows: not seen within 0.3 s/],
    ['rows covered by a sheet', () => list(40, { cover: true }), {}, /not seen within/],
    ['rows still sliding in from the side', () => list(40, { offRight: true }), {}, /not seen within/],
    ['a short list with fewer rows than it should have', () => list(3), { fill: true, count: 4 }, /not seen within/],
    ['a list whose last rows are not drawn', () => list(40).then(() => page.evaluate(() => document.querySelectorAll('.row:nth-child(n+5)').forEach((row) => row.remove()))), { fill: true, count: 40 }, /not seen within/],
    ['rows whose pictures never load', () => list(40, { picture: 'broken' }), { fill: true, pictures: true }, /not seen within/],
    ['rows of other texts than those asked for', () => list(4), { texts: ['#9 order'] }, /not seen within/],
    ['a wait timed from a tap that never comes', () => list(40), { fromTap: true }, /the rows: no tap within 0.3 s/],
  ])('fails, once its limit runs out, for %s', async (_, setUp, spec, reason) => {
    await setUp();
    await expect(seen(spec)).rejects.toThrow(reason);
  });

  it('times from the tap', async () => {
    await list(40);
    const waiting = watchSeen(page, 'the rows', { selector: '.row', fromTap: true, limitMs: 5_000 });
    const wait = await waiting;
    // Counted from the start of the watch, the result would take in this pause, which the bound of
    // 300 below rules out.
    await page.waitForTimeout(300);
    await page.mouse.click(100, 100);
    expect((await wait()).ms).toBeLessThan(300);
  });
});
