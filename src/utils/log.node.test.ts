/*
 * Checks the debug log in both build modes by stubbing MODE and DEV, which works after the import
 * because Log.enabled reads them at each call.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Log } from './log';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

it.each([
  ['development', true, ['[Firebase] Service Initialized.']],
  ['production', false, []],
])('writes to the debug console in a %s build only', (mode, dev, expected) => {
  vi.stubEnv('MODE', mode);
  vi.stubEnv('DEV', dev);
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

  Log.log('[Firebase] Service Initialized.');

  expect(debug.mock.calls.map((call) => call[0])).toEqual(expected);
});
