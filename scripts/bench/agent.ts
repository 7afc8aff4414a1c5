import type { Browser, CDPSession } from 'playwright-core';
import { DEFAULT_DEMO_PASSWORD, type Standin } from '../../standin/index';
import { median, range, signedInStorage, type StandinBenchOptions, contextWithStore } from './bench_support';

export type AgentBenchOptions = StandinBenchOptions;

const OFFERS = 100;
const TICKS = 10;
/** Tunis Express's agent without an order. */
const AGENT = 'karim.mansour@velquora.tn';

/** Signs the agent in and puts it online on the backend; the store entries of its session. */
export async function onlineAgent(standin: Standin): Promise<Record<string, string>> {
  const login = await fetch(`${standin.apiUrl}/buyer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: AGENT, password: DEFAULT_DEMO_PASSWORD }),
  });
  if (!login.ok) throw new Error(`agent login: ${login.status}`);
  const { accessToken, refreshToken } = (await login.json()) as { accessToken: string; refreshToken: string };
  const online = await fetch(`${standin.apiUrl}/agent/online`, { method: 'POST', headers: { authorization: `Bearer ${accessToken}` } });
  if (!online.ok) throw new Error(`agent online: ${online.status}`);
  return signedInStorage({ accessToken, refreshToken });
}

export async function testRoute(standin: Standin, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${new URL(standin.apiUrl).origin}/__test__${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((entry) => entry.name === name)?.value ?? 0;
}

/** One run: the dashboard ticking with 100 offers waiting, then the Deliveries tab opened to its 100 cards. */
async function runOnce(browser: Browser, url: string, options: AgentBenchOptions, storage: Record<string, string>) {
  // No speaker here: the alert's loop is heard as started.
  const context = await contextWithStore(browser, options.context, storage, { silentAudio: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('Online & finding orders').waitFor({ timeout: 60_000 });
    await page.getByRole('region', { name: 'Trip offer' }).waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });

    const scriptBefore = await metric(cdp, 'ScriptDuration');
    await page.waitForTimeout(TICKS * 1000);
    const tickMs = ((await metric(cdp, 'ScriptDuration')) - scriptBefore) * 1000 / TICKS;

    const tapped = Date.now();
    await page.getByRole('tab', { name: 'Deliveries', exact: true }).click();
    await page.getByRole('article', { name: /^Order #/ }).nth(OFFERS - 1).waitFor({ state: 'attached', timeout: 60_000 });
    const openMs = Date.now() - tapped;

    await cdp.send('HeapProfiler.collectGarbage');
    const heapMb = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024 / 1024;
    return { tickMs, openMs, heapMb };
  } finally {
    await context.close();
  }
}


/**
 * The agent online with 100 open offers at the agency: script time per second of the dashboard (its clock, the
 * offer's countdown and the alert), the time from the Deliveries tap to its hundredth card, and the JS heap then.
 * Figures only.
 */
export async function benchAgentOffers(browser: Browser, url: string, options: AgentBenchOptions): Promise<void> {
  await testRoute(options.standin, '/orders', { brandId: 1, count: OFFERS, distance: 3, deliveryFee: 4 });
  const storage = await onlineAgent(options.standin);
  const results = [];
  for (let run = 0; run < options.runs; run++) results.push(await runOnce(browser, url, options, storage));
  const ticks = results.map((result) => result.tickMs);
  const opens = results.map((result) => result.openMs);
  const heaps = results.map((result) => result.heapMb);
  console.log(`\nAgent with ${OFFERS} open offers (CPU ${options.cpuSlowdown}× slower), median (range) over ${results.length} runs:`);
  console.log(`  script per dashboard tick   ${median(ticks).toFixed(1).padStart(7)} ms   (${range(ticks, 1)})`);
  console.log(`  Deliveries to 100th card    ${median(opens).toFixed(0).padStart(7)} ms   (${range(opens, 0)})`);
  console.log(`  JS heap                     ${median(heaps).toFixed(1).padStart(7)} MB   (${range(heaps, 1)})`);
}
