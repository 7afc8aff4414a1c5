/*
 * Checks that the theme mode survives a restart and that dark mode follows the device only in
 * system mode. The cubit tests go through the real `CacheHelper` over `localStorage`.
 */
import { CacheHelper } from '@/utils/cache_helper';
import { ThemeCubit } from './theme_cubit';
import { ThemeMode, isDarkMode } from './theme_mode';

/**
 * Prepares the store as an earlier run would have left it; without `mode`, nothing is stored.
 */
const stored = async (mode?: string) => {
  localStorage.clear();
  if (mode !== undefined) localStorage.setItem('CapacitorStorage.theme_mode', JSON.stringify({ kind: 'text', value: mode }));
  // Comes after the write, since the cubit reads the mode from the cache synchronously in its
  // constructor.
  await CacheHelper.shared.init();
};

describe('ThemeCubit', () => {
  it.each([
    ['nothing stored', undefined, ThemeMode.system],
    ['"light"', 'light', ThemeMode.light],
    ['"dark"', 'dark', ThemeMode.dark],
    ['an unknown text', 'sepia', ThemeMode.system],
  ])('starts from %s', async (_title, mode, expected) => {
    await stored(mode);
    expect(new ThemeCubit().state).toBe(expected);
  });

  it.each([
    [ThemeMode.dark, 'dark'],
    [ThemeMode.light, 'light'],
    [ThemeMode.system, 'system'],
  ])('keeps %s for the next start', async (mode, text) => {
    await stored();
    new ThemeCubit().updateTheme(mode);
    // `updateTheme` does not wait for its save, so the test polls for it.
    await vi.waitFor(() => expect(CacheHelper.shared.getData('theme_mode')).toBe(text));
    // Initialises the cache again to imitate the next start.
    await CacheHelper.shared.init();
    expect(new ThemeCubit().state).toBe(mode);
  });

  it('emits every switch, even back to the same mode', async () => {
    await stored();
    const cubit = new ThemeCubit();
    const seen: ThemeMode[] = [];
    // Subscribed after construction, so the emit made while loading is not counted.
    cubit.subscribe((mode) => seen.push(mode));
    cubit.updateTheme(ThemeMode.dark);
    cubit.updateTheme(ThemeMode.dark);
    expect(seen).toEqual([ThemeMode.dark, ThemeMode.dark]);
  });
});

describe('isDarkMode', () => {
  const deviceDark = (dark: boolean) =>
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: dark } as MediaQueryList);

  it.each([
    [ThemeMode.dark, false, true],
    [ThemeMode.light, true, false],
    [ThemeMode.system, true, true],
    [ThemeMode.system, false, false],
  ])('%s on a device preferring dark=%s is dark=%s', (mode, device, expected) => {
    deviceDark(device);
    expect(isDarkMode(mode)).toBe(expected);
  });
});
