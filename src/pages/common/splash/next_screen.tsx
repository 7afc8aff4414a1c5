import type { ReactElement } from 'react';
import { CacheHelper } from '@/utils/cache_helper';

/** One element per destination, so a page prepared ahead of the hand-over is the very page handed over to. */
function destination(load: () => Promise<ReactElement>): () => Promise<ReactElement> {
  let loading: Promise<ReactElement> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

// Each destination's code is fetched on demand, so the splash itself needs none of it.
const onBoardingScreen = destination(() => import('@/pages/common/on_boarding/on_boarding_screen').then((m) => <m.OnBoardingScreen />));
/** The login screen's page; also where a logout ends. */
export const loginScreen = destination(() => import('@/pages/common/auth/login/login_screen').then((m) => <m.LoginScreen />));
const roleStateScreen = destination(() => import('@/pages/common/auth/role/role_state_screen').then((m) => <m.RoleStateScreen />));

/** Where a start goes: on-boarding once, then the login screen, or the role gate while a token is stored. */
export function nextScreen(): Promise<ReactElement> {
  if (CacheHelper.shared.getData('on_boarding') === undefined) return onBoardingScreen();
  if (CacheHelper.shared.getData('access_token') === undefined) return loginScreen();
  return roleStateScreen();
}
