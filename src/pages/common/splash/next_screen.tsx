import type { ReactElement } from 'react';
import { CacheHelper } from '@/utils/cache_helper';
import { keptUntilFailure } from '@/utils/kept_until_failure';
import { screenPage } from '@/utils/navigation';

/** One element per destination, so a page prepared ahead of the hand-over is the very page handed over to. */
const destination = keptUntilFailure<ReactElement>;

// Each destination's code is fetched on demand, so the splash itself needs none of it.
const onBoardingScreen = destination(() => screenPage('onBoarding'));
/** The login screen's page; also where a logout ends. */
export const loginScreen = destination(() => screenPage('login'));
const roleStateScreen = destination(() => screenPage('roleState'));

/** Where a start goes: on-boarding once, then the login screen, or the role gate while a token is stored. */
export function nextScreen(): Promise<ReactElement> {
  if (CacheHelper.shared.getData('on_boarding') === undefined) return onBoardingScreen();
  if (CacheHelper.shared.getData('access_token') === undefined) return loginScreen();
  return roleStateScreen();
}
