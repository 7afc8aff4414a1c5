import type { ReactElement } from 'react';
import { CacheHelper } from '@/utils/cache_helper';

// Each destination's code is fetched on demand, so the splash itself needs none of it.
const onBoardingScreen = () => import('@/pages/common/on_boarding/on_boarding_screen').then((m) => <m.OnBoardingScreen />);
const loginScreen = () => import('@/pages/common/auth/login/login_screen').then((m) => <m.LoginScreen />);
const roleStateScreen = () => import('@/pages/common/auth/role/role_state_screen').then((m) => <m.RoleStateScreen />);

/** Where a start goes: on-boarding once, then the login screen, or the role gate while a token is stored. */
export function nextScreen(): Promise<ReactElement> {
  if (CacheHelper.shared.getData('on_boarding') === undefined) return onBoardingScreen();
  if (CacheHelper.shared.getData('access_token') === undefined) return loginScreen();
  return roleStateScreen();
}
