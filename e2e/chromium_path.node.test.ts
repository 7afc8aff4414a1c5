/*
 * Tests how the e2e browser is chosen and which switches it starts with. The switch merging is
 * checked as a plain function, and the search runs against a temporary folder that stands in for
 * the whole PATH, so browsers installed on the machine cannot affect it. The last test unpacks the
 * packaged Chromium if needed and really launches it, to prove the merged switches in a running
 * browser.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chmodSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chromiumArgs, chromiumPath, e2eLaunchOptions, mergeChromiumArgs, NoChromiumError, systemChromium } from './chromium_path';

describe('mergeChromiumArgs', () => {
  // Each row holds a name, the packaged switches, our switches and the expected list. The
  // comparison includes order: in the clash row the packaged --disk-cache-size=1 disappears and
  // ours, with 2, comes last.
  it.each<[string, string[], string[], string[]]>([
    ['keeps harmless packaged switches before ours', ['--no-pings', '--disk-cache-size=1'], ['--disable-gpu'], ['--no-pings', '--disk-cache-size=1', '--disable-gpu']],
    [
      'drops switches that lower web security or change the process model',
      ['--disable-web-security', '--allow-running-insecure-content', '--disable-site-isolation-trials', '--single-process', '--no-zygote', '--no-pings'],
      [],
      ['--no-pings'],
    ],
    ['leaves headless mode to Playwright', ["--headless='shell'", '--no-pings'], [], ['--no-pings']],
    ['drops the packaged feature lists', ['--disable-features=IsolateOrigins,site-per-process', '--enable-features=SharedArrayBuffer'], [], []],
    ['skips the sandbox only when ours says so', ['--no-sandbox', '--disable-setuid-sandbox'], ['--disable-gpu'], ['--disable-gpu']],
    ['keeps our --no-sandbox', ['--no-sandbox'], ['--no-sandbox'], ['--no-sandbox']],
    ['lets ours win a clash by switch name', ['--disk-cache-size=1', '--no-pings'], ['--disk-cache-size=2'], ['--no-pings', '--disk-cache-size=2']],
  ])('%s', (_name, packaged, ours, expected) => {
    expect(mergeChromiumArgs(packaged, ours)).toEqual(expected);
  });
});

describe('finding Chromium', () => {
  let bin: string;

  beforeEach(() => {
    bin = mkdtempSync(join(tmpdir(), 'velquora-chromium-path-'));
    // The search runs "command -v" through sh, which is itself looked up on PATH, so the otherwise
    // empty folder needs this link.
    symlinkSync('/bin/sh', join(bin, 'sh'));
    vi.stubEnv('PATH', bin);
    vi.stubEnv('CHROMIUM_PATH', '');
  });

  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(bin, { recursive: true, force: true });
  });

  // The fake is only looked up, never started, so an executable script without commands is enough.
  const installFake = (name: string) => {
    const path = join(bin, name);
    writeFileSync(path, '#!/bin/sh\n');
    chmodSync(path, 0o755);
    return path;
  };

  it.each(['chromium', 'chromium-browser', 'google-chrome'])('finds %s on PATH', (name) => {
    const fake = installFake(name);
    expect(systemChromium()).toBe(fake);
    expect(chromiumPath()).toBe(fake);
  });

  it('prefers CHROMIUM_PATH over PATH', () => {
    installFake('chromium');
    // This name is not among those searched on PATH, so it can only be found through the setting.
    const configured = installFake('my-chromium');
    vi.stubEnv('CHROMIUM_PATH', configured);
    expect(systemChromium()).toBe(configured);
  });

  it('refuses a CHROMIUM_PATH that points at nothing rather than falling back', async () => {
    vi.stubEnv('CHROMIUM_PATH', join(bin, 'missing'));
    expect(() => systemChromium()).toThrow(NoChromiumError);
    // The same error arrives as a rejection here, because e2eLaunchOptions is async.
    await expect(e2eLaunchOptions()).rejects.toThrow(/CHROMIUM_PATH points at nothing/);
  });

  it("has the benchmark ask for Debian's Chromium when there is none", () => {
    expect(systemChromium()).toBeUndefined();
    expect(() => chromiumPath()).toThrow(NoChromiumError);
    expect(() => chromiumPath()).toThrow(/apt-get install chromium/);
  });

  it("launches Debian's Chromium with our switches when there is one", async () => {
    const fake = installFake('chromium');
    await expect(e2eLaunchOptions()).resolves.toEqual({ executablePath: fake, args: chromiumArgs() });
  });

  // The long timeout leaves room for the unpacking, which a later run skips when the cached
  // browser exists.
  it('otherwise unpacks the packaged Chromium, which keeps web security on', { timeout: 120_000 }, async () => {
    const options = await e2eLaunchOptions();
    expect(options.executablePath).toMatch(/node_modules\/\.cache\/sparticuz-chromium-[\d.]+\/chromium$/);
    expect(options.args).toEqual(expect.arrayContaining(chromiumArgs()));
    // The real environment returns before the browser starts; the stubbed PATH was needed only
    // while the options were chosen.
    vi.unstubAllEnvs();
    const server = createServer((_request, response) => response.end('no CORS headers here'));
    // Port 0 lets the system pick a free port, read back below.
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    const browser = await chromium.launch(options);
    try {
      const page = await browser.newPage();
      // A data: page has an opaque origin, so the fetch below is cross-origin. As the reply has no
      // CORS headers, a browser with web security on rejects the read and the page returns
      // "refused".
      await page.goto('data:text/html,<title>other origin</title>');
      expect(await page.evaluate(() => navigator.userAgent)).toMatch(/HeadlessChrome/);
      const { port } = server.address() as AddressInfo;
      const read = await page.evaluate((url) => fetch(url).then((response) => response.text(), () => 'refused'), `http://127.0.0.1:${port}/`);
      expect(read).toBe('refused');
    } finally {
      await browser.close();
      server.close();
    }
  });
});
