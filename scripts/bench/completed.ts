/*
 * Compares how long the completed deliveries list takes to open with 10 orders and with 200. One
 * agency gets an agent per size, each seeded with that many delivered orders and signed in once;
 * the runs then reuse the stored session of the agent for their size. A run fills in its own open
 * time, and the sheet derives the ratio from the two medians.
 */
import { heapMb } from './bench_support';
import { type Figure, sizeRatioFigures } from './figures';
import { onlineAgent, openOnlineDashboard, RATIO_TARGET } from './agent';
import { measureRuns, type Scenario, type ScenarioEnv } from './runner';
import { watchSeen } from './seen';
import { addOrders, newAgency } from './seed';

/**
 * Small first, then large: the ratio divides the second's time by the first's, and the heap is
 * taken for the second.
 */
const SIZES = [10, 200] as const;
const CARDS = '.app-page:not([inert]) .completed-orders__card';

/**
 * Serves as both the figure's label and the key in `got`, so the two cannot drift apart.
 */
const opened = (size: number) => `tap to cards drawn, ${size} orders`;
const HEAP = `JS heap, ${SIZES[1]} orders`;

async function runOnce(env: ScenarioEnv, size: number, storage: Record<string, string>, got: Record<string, number>): Promise<void> {
  const { context, page, cdp } = await openOnlineDashboard(env, storage);
  try {
    const drawn = await watchSeen(page, 'the completed orders', { selector: CARDS, fill: true, count: size, fromTap: true, limitMs: 60_000 });
    await page.getByRole('button', { name: /DELIVERIES/ }).click();
    got[opened(size)] = (await drawn()).ms;
    // Read while the list is still open, and only for the large size, matching the labels given to
    // measureRuns below.
    if (size === SIZES[1]) {
      got[HEAP] = await heapMb(cdp);
    }
  } finally {
    await context.close();
  }
}

/**
 * Two agents of an agency of its own, one with 10 completed deliveries and one with 200: the time from the
 * dashboard's deliveries button to the list's cards drawn with each, their ratio, and the JS heap then.
 */
export const completedDeliveries: Scenario = {
  name: 'completed',
  about: 'Completed deliveries',
  // A minute for each size in each round, the warm-up included: 3 runs give 4 × 2 × 60 s = 8
  // minutes.
  limitMs: (runs) => (runs + 1) * 2 * 60_000,
  run: async (env) => {
    const figures: Figure[] = [
      ...sizeRatioFigures(opened, SIZES, 'orders', RATIO_TARGET),
      { label: HEAP, unit: 'MB' },
    ];
    const sheet = env.sheet(`Completed deliveries (CPU ${env.cpuSlowdown}× slower), ${env.runs} runs of each size after a warm-up`, figures);
    const agency = await newAgency(env.standin, 'Agence des courses faites', SIZES.length, env.signal);
    const agents = new Map<number, Record<string, string>>();
    for (const [index, size] of SIZES.entries()) {
      const agent = agency.agents[index];
      await addOrders(env.standin, { brandId: agency.brandId, agentId: agent.id, status: 'DELIVERED', distance: 2.5, deliveryFee: 5, count: size }, env.signal);
      agents.set(size, (await onlineAgent(env, agent.email)).storage);
    }
    await measureRuns(
      env,
      sheet,
      SIZES.map((size) => ({ labels: [opened(size), ...(size === SIZES[1] ? [HEAP] : [])], run: (got) => runOnce(env, size, agents.get(size)!, got) })),
    );
  },
};
