/*
 * Runs the e2e tests one at a time, without retries, in a phone-sized touch Chromium; its launch
 * options are awaited while this module loads, before any test starts.
 */
import { defineConfig } from '@playwright/test';
import { e2eLaunchOptions } from './e2e/chromium_path';

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: await e2eLaunchOptions(),
    trace: 'retain-on-failure',
  },
});
