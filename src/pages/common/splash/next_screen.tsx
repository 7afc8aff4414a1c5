import type { ReactElement } from 'react';
import { LoginScreen } from '@/pages/common/auth/login/login_screen';
import { RoleStateScreen } from '@/pages/common/auth/role/role_state_screen';
import { OnBoardingScreen } from '@/pages/common/on_boarding/on_boarding_screen';
import { CacheHelper } from '@/utils/cache_helper';

/** Where a start goes: on-boarding once, then the login screen, or the role gate while a token is stored. */
export function nextScreen(): ReactElement {
  if (CacheHelper.shared.getData('on_boarding') === undefined) return <OnBoardingScreen />;
  if (CacheHelper.shared.getData('access_token') === undefined) return <LoginScreen />;
  return <RoleStateScreen />;
}
