import { navigatorKey, type Page } from './navigator';

export enum NavigationType {
  push = 'push',
  replace = 'replace',
  pop = 'pop',
}

/**
 * Opens, replaces or closes a screen on the root navigator.
 * - push: shows `page` on top and completes with the value it is closed with;
 * - replace: shows `page` in place of the top screen, completes at once;
 * - pop: closes the top screen without a value (`page` is ignored).
 * Without a page, push and replace do nothing.
 *
 *   const point = await navigateTo<LatLng>(<MapPickerScreen />, NavigationType.push);
 */
export async function navigateTo<T = unknown>(page: Page | undefined, type: NavigationType): Promise<T | undefined> {
  const navigator = navigatorKey.current;
  if (!navigator) return undefined;
  switch (type) {
    case NavigationType.pop:
      navigator.pop();
      return undefined;
    case NavigationType.replace:
      if (page !== undefined) navigator.replace(page);
      return undefined;
    case NavigationType.push:
      return page === undefined ? undefined : navigator.push<T>(page);
  }
}
