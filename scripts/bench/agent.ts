import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { heapMb } from './bench_support';
import { type Figure, sizeRatioFigures } from './figures';
import { measureRuns, type Scenario, type ScenarioEnv } from './runner';
import { watchSeen } from './seen';
import { addOrders, apiCall, newAgency, signIn, type Session } from './seed';

const SIZES = [10, 100] as const;
const TICKS = 5;
export const RATIO_TARGET = 1.3;
export const OFFER_CARDS = 'article.agent-order[aria-label^="Order #"]';

/** Signs an agent in and puts it online on the backend. */
export async function onlineAgent(env: ScenarioEnv, email: string): Promise<Session> {
  const session = await signIn(env.standin, email, env.signal);
  await apiCall(env.standin, '/agent/online', session.accessToken, { method: 'POST' }, env.signal);
  return session;
}

/**
 * Opens the signed-in agent's dashboard, online, with the CPU slowed: no speaker here, so the alert's loop is heard
 * as started. The caller closes the context.
 */
export async function openOnlineDashboard(
  env: ScenarioEnv,
  storage: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await env.context(env.tunis, storage, { silentAudio: true });
  const page = await context.newPage();
  await page.goto(env.url);
  await page.getByText('Online & finding orders').waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });
  return { context, page, cdp };
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((entry) => entry.name === name)?.value ?? 0;
}

const opened = (size: number) => `Deliveries to cards drawn, ${size} offers`;
const TICK = `script per dashboard tick, ${SIZES[1]} offers`;
const HEAP = `JS heap, ${SIZES[1]} offers`;

/** One run: the dashboard (ticking, timed with the most offers), then the Deliveries tab opened to its cards drawn. */
async function runOnce(env: ScenarioEnv, size: number, storage: Record<string, string>, got: Record<string, number>): Promise<void> {
  const { context, page, cdp } = await openOnlineDashboard(env, storage);
  try {
    await page.getByRole('region', { name: 'Trip offer' }).waitFor({ timeout: 30_000 });
    await cdp.send('Performance.enable');
    if (size === SIZES[1]) {
      const scriptBefore = await metric(cdp, 'ScriptDuration');
      await page.waitForTimeout(TICKS * 1000);
      got[TICK] = (((await metric(cdp, 'ScriptDuration')) - scriptBefore) * 1000) / TICKS;
    }
    const drawn = await watchSeen(page, 'the offers', { selector: OFFER_CARDS, fill: true, count: size, fromTap: true, limitMs: 60_000 });
    await page.getByRole('tab', { name: 'Deliveries', exact: true }).click();
    got[opened(size)] = (await drawn()).ms;
    if (size === SIZES[1]) {
      got[HEAP] = await heapMb(cdp);
    }
  } finally {
    await context.close();
  }
}

/**
 * Two agencies of its own, one with 10 open offers and one with 100, each with an agent online: script time per
 * second of the dashboard with 100 (its clock, the offer's countdown and the alert), the time from the Deliveries tap
 * to its cards drawn with each, the ratio of the two, and the JS heap then. The runs alternate between the two.
 */
export const agentOffers: Scenario = {
  name: 'agent-offers',
  about: 'Agent with open offers',
  limitMs: (runs) => (runs + 1) * 2 * 60_000,
  run: async (env) => {
    const figures: Figure[] = [
      { label: TICK, unit: 'ms', digits: 1 },
      ...sizeRatioFigures(opened, SIZES, 'offers', RATIO_TARGET),
      { label: HEAP, unit: 'MB' },
    ];
    const sheet = env.sheet(`Agent with open offers (CPU ${env.cpuSlowdown}× slower), ${env.runs} runs of each size after a warm-up`, figures);
    const agents = new Map<number, Record<string, string>>();
    for (const size of SIZES) {
      const agency = await newAgency(env.standin, `Agence des offres ${size}`, 1, env.signal);
      await addOrders(env.standin, { brandId: agency.brandId, count: size, distance: 3, deliveryFee: 4 }, env.signal);
      agents.set(size, (await onlineAgent(env, agency.agents[0].email)).storage);
    }
    await measureRuns(
      env,
      sheet,
      SIZES.map((size) => ({ labels: [opened(size), ...(size === SIZES[1] ? [TICK, HEAP] : [])], run: (got) => runOnce(env, size, agents.get(size)!, got) })),
    );
  },
};
