/*
 * Runs the shared CacheHelper against the browser's localStorage, with init choosing the
 * platform's stores itself. All cases use the same instance, so the setup clears localStorage
 * first and then calls init, which empties the helper's memory too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheHelper } from './cache_helper';

// In the browser the store is Capacitor Preferences over localStorage; the start page reads the theme from there.
describe('CacheHelper on the web', () => {
  beforeEach(async () => {
    localStorage.clear();
    await CacheHelper.shared.init();
  });

  it('writes each value as its kind and value under the Preferences key', async () => {
    await CacheHelper.shared.saveData('theme_mode', 'dark');
    await CacheHelper.shared.saveData('access_token', 'a');

    expect(JSON.parse(localStorage.getItem('CapacitorStorage.theme_mode') ?? '')).toEqual({ kind: 'text', value: 'dark' });
    expect(localStorage.getItem('CapacitorStorage.access_token')).toBe('{"kind":"text","value":"a"}');
  });

  it('reads what an earlier run stored', async () => {
    // Written past the helper after the setup's init, so its memory lacks the value until init
    // runs again.
    localStorage.setItem('CapacitorStorage.on_boarding', '{"kind":"boolean","value":true}');

    await CacheHelper.shared.init();

    expect(CacheHelper.shared.getData('on_boarding')).toBe(true);
  });
});
