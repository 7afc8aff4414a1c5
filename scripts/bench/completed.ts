import type { Figure } from './figures';
import { onlineAgent } from './agent';
import { type Scenario, type ScenarioEnv, tryRun } from './runner';
import { watchSeen } from './seen';
import { addOrders, newAgency } from './seed';

const SIZES = [10, 200] as const;
const CARDS = '.app-page:not([inert]) .completed-orders__card';

const opened = (size: number) => `tap to cards drawn, ${size} orders`;
const HEAP = `JS heap, ${SIZES[1]} orders`;

async function runOnce(env: ScenarioEnv, size: number, storage: Record<string, string>, got: Record<string, number>): Promise<void> {
  const context = await env.context(env.tunis, storage, { silentAudio: true });
  try {
    const page = await context.newPage();
    await page.goto(env.url);
    await page.getByText('Online & finding orders').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });
    const drawn = await watchSeen(page, 'the completed orders', { selector: CARDS, fill: true, count: size, fromTap: true, limitMs: 60_000 });
    await page.getByRole('button', { name: /DELIVERIES/ }).click();
    got[opened(size)] = (await drawn()).ms;
    if (size === SIZES[1]) {
      await cdp.send('HeapProfiler.collectGarbage');
      got[HEAP] = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024 / 1024;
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
  limitMs: (runs) => (runs + 1) * 2 * 60_000,
  run: async (env) => {
    const figures: Figure[] = [
      ...SIZES.map((size) => ({ label: opened(size), unit: 'ms' as const })),
      { label: `open time ratio, ${SIZES[1]} orders / ${SIZES[0]}`, unit: '×', target: 1.3, ratioOf: [opened(SIZES[1]), opened(SIZES[0])] },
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
    for (const size of SIZES) await runOnce(env, size, agents.get(size)!, {}).catch(() => undefined);
    for (let run = 0; run < env.runs; run++) {
      for (const size of SIZES) {
        await tryRun(sheet, [opened(size), ...(size === SIZES[1] ? [HEAP] : [])], (got) => runOnce(env, size, agents.get(size)!, got), env.signal);
      }
    }
  },
};
