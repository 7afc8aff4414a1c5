import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import packagedChromium from '@sparticuz/chromium';
import type { LaunchOptions } from 'playwright-core';

export class NoChromiumError extends Error {}

/** Debian's Chromium from the CHROMIUM_PATH setting or PATH, if there is one. */
export function systemChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new NoChromiumError(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/** Debian's Chromium, for the benchmark: its figures are only comparable in that one browser. */
export function chromiumPath(): string {
  const found = systemChromium();
  if (!found) throw new NoChromiumError("No Chromium on PATH: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  return found;
}

export const chromiumArgs = (): string[] => [
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * Switches of the packaged Chromium's list that suit a serverless sandbox but not these tests: they would turn off
 * web security or site isolation, change the process model, skip the sandbox as any user, or set what Playwright
 * (headless mode) and our own list decide.
 */
const PACKAGED_ONLY_FOR_SERVERLESS = new Set([
  '--headless',
  '--single-process',
  '--no-zygote',
  '--no-sandbox',
  '--disable-setuid-sandbox',
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--disable-site-isolation-trials',
  '--disable-features',
  '--enable-features',
  '--in-process-gpu',
  '--ignore-gpu-blocklist',
]);

const switchName = (arg: string): string => arg.split('=', 1)[0];

/** The packaged Chromium's switches that fit a test browser, then ours; on a clash ours win. */
export function mergeChromiumArgs(packaged: readonly string[], ours: readonly string[]): string[] {
  const oursNames = new Set(ours.map(switchName));
  const kept = packaged.filter((arg) => !PACKAGED_ONLY_FOR_SERVERLESS.has(switchName(arg)) && !oursNames.has(switchName(arg)));
  return [...kept, ...ours];
}

/** Unpacked once per installed version, inside node_modules: no other user can plant a binary there. */
async function unpackedPackagedChromium(): Promise<string> {
  const require = createRequire(import.meta.url);
  const packageJson = join(dirname(require.resolve('@sparticuz/chromium')), '..', 'package.json');
  const { version } = JSON.parse(readFileSync(packageJson, 'utf8')) as { version: string };
  const cache = fileURLToPath(new URL('../node_modules/.cache/', import.meta.url));
  const home = join(cache, `sparticuz-chromium-${version}`);
  const executable = join(home, 'chromium');
  if (existsSync(executable)) return executable;

  // The package unpacks into the temp folder; point that at a private folder and move it in place whole, so an
  // interrupted unpack never leaves a half-written browser behind.
  mkdirSync(cache, { recursive: true });
  const staging = mkdtempSync(`${home}.part-`);
  const tmpdir = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    await packagedChromium.executablePath();
  } finally {
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
  }
  try {
    renameSync(staging, home);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    // another run unpacked it first
    if (!existsSync(executable)) throw error;
  }
  return executable;
}

/** The e2e browser: Debian's Chromium when there is one, else the headless Chromium shipped in an npm package. */
export async function e2eLaunchOptions(): Promise<LaunchOptions> {
  const system = systemChromium();
  if (system) return { executablePath: system, args: chromiumArgs() };
  packagedChromium.setGraphicsMode = false;
  return { executablePath: await unpackedPackagedChromium(), args: mergeChromiumArgs(packagedChromium.args, chromiumArgs()) };
}
