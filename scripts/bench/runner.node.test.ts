/*
 * Checks the bench's time limit, scenario runner, repeated runs and scenario selection without
 * starting a browser. Fake contexts and promises that never settle take the place of a real app,
 * and many results are read back as the text lines of a sheet. Loading the scenario list also
 * loads seed.ts, which reads a picture by a relative path, so the tests need the repository root
 * as working directory.
 */
import { EventEmitter } from 'node:events';
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { LimitExceeded, withLimit } from './limits';
import { type BaseEnv, measureRuns, type Scenario, type ScenarioEnv, runScenario, tryRun } from './runner';
import { pickScenarios } from './scenarios';
import { Sheet } from './figures';

const never = () => new Promise<never>(() => undefined);

/** A context that only knows how to close, as the runner uses it. */
function fakeContext() {
  const events = new EventEmitter();
  const context = {
    closed: false,
    once: (event: string, listener: () => void) => events.once(event, listener),
    close: vi.fn(async () => {
      context.closed = true;
      // Tells the runner, which listens once for `close`, to drop this context from those it still
      // has to close.
      events.emit('close');
    }),
  };
  return context;
}

const base = { runs: 3 } as BaseEnv;

describe('withLimit', () => {
  it('answers what the work answers within the limit, and fails past it', async () => {
    await expect(withLimit('quick', 1_000, Promise.resolve(7))).resolves.toBe(7);
    await expect(withLimit('the rows', 20, never())).rejects.toThrow(new LimitExceeded('the rows', 20));
    // The literal text pins the wording, which the line above does not, as it builds its expected
    // error with the same class.
    await expect(withLimit('the rows', 20, never())).rejects.toThrow('the rows: not within 20 ms');
  });
});

describe('runScenario', () => {
  it('cuts a scenario that hangs at its limit: its figures fail, its contexts close, and the call returns', async () => {
    const opened = fakeContext();
    const hanging: Scenario = {
      name: 'hangs',
      about: 'Hangs',
      // The 3 runs of `base` give 60 ms, the limit that the failure line below names.
      limitMs: (runs) => runs * 20,
      run: async (env) => {
        const sheet = env.sheet('Hangs', [
          { label: 'seen', unit: 'ms', target: 100 },
          { label: 'never', unit: 'ms' },
        ]);
        sheet.add('seen', 50);
        await env.context({}, {});
        // Stays pending even after the abort, so the runner also waits out its 2 s wind-down and
        // this test takes just over that.
        await never();
      },
    };
    const [sheet] = await runScenario(hanging, base, async () => opened as unknown as BrowserContext);
    expect(sheet.lines()).toEqual([
      'Hangs',
      expect.stringMatching(/^ {2}seen +50 ms {3}target ≤ 100 ms: pass$/),
      expect.stringMatching(/^ {2}never +failed: the scenario ran past its 60 ms$/),
    ]);
    expect(opened.close).toHaveBeenCalled();
  });

  it('reports a scenario that throws before its first sheet, and refuses contexts once it has ended', async () => {
    let later: (() => Promise<unknown>) | undefined;
    const throwing: Scenario = {
      name: 'throws',
      about: 'Throws',
      limitMs: () => 1_000,
      run: async (env) => {
        later = () => env.context({}, {});
        throw new Error('agency login: 401');
      },
    };
    const open = vi.fn(async () => fakeContext() as unknown as BrowserContext);
    const [sheet] = await runScenario(throwing, base, open);
    // No sheet existed when the scenario threw, so the runner made one titled with `about`,
    // holding a single `scenario` row.
    expect(sheet.lines()).toEqual(['Throws', expect.stringMatching(/scenario +failed: agency login: 401$/)]);
    await expect(later!()).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('tryRun', () => {
  it("keeps what a failed run measured and fails the rest of that run's figures with its reason", async () => {
    const sheet = new Sheet('Orders', [
      { label: 'opened', unit: 'ms' },
      { label: 'filtered', unit: 'ms' },
    ]);
    await tryRun(sheet, ['opened', 'filtered'], async (got) => {
      got.opened = 800;
      // Only the first line of the message may reach the sheet; the second is there to be cut off.
      throw new Error('the narrowed orders: not seen within 60 s\n  at somewhere');
    });
    await tryRun(sheet, ['opened', 'filtered'], async (got) => {
      got.opened = 900;
      got.filtered = 300;
    });
    // The expected median of 800 and 900 is the upper value, not 850.
    expect(sheet.lines()[1]).toMatch(/opened +median 900 ms {3}\(800–900, 2 runs\)$/);
    expect(sheet.lines()[2]).toMatch(/filtered +300 ms; failed in 1 of 2 runs: the narrowed orders: not seen within 60 s$/);
  });
});

describe('pickScenarios', () => {
  it('runs all by default, the named ones in the run order, and names the scenarios when one is unknown', () => {
    expect(pickScenarios([]).map((scenario) => scenario.name)).toContain('agency-restaurants');
    expect(pickScenarios(['lighthouse', 'sizes']).map((scenario) => scenario.name)).toEqual(['sizes', 'lighthouse']);
    // Names match whole: "agency" is only the start of some names, so it counts as unknown.
    expect(() => pickScenarios(['agency'])).toThrow(/No scenario "agency"; the scenarios: sizes, login, .*agency-orders/);
  });
});

describe('measureRuns', () => {
  it('warms up on the first case, then runs every case each round, the order turned every other round', async () => {
    const calls: string[] = [];
    const sheet = new Sheet('Sizes', [
      { label: 'small', unit: 'ms' },
      { label: 'large', unit: 'ms' },
    ]);
    const env = { runs: 3, signal: new AbortController().signal } as ScenarioEnv;
    const measure = (label: string) => async (got: Record<string, number>) => {
      calls.push(label);
      // The value is the call's place in the sequence, so the sheet shows which calls were
      // counted.
      got[label] = calls.length;
    };
    await measureRuns(env, sheet, [
      { labels: ['small'], run: measure('small') },
      { labels: ['large'], run: measure('large') },
    ]);
    // The warm-up's small, then the rounds: small large, large small, small large.
    expect(calls).toEqual(['small', 'small', 'large', 'large', 'small', 'small', 'large']);
    // `small` ran as calls 1, 2, 5 and 6; the warm-up's 1 is dropped, which leaves 2, 5 and 6 with
    // median 5.
    expect(sheet.lines()[1]).toMatch(/small +median 5 ms {3}\(2–6, 3 runs\)$/);
  });
});
