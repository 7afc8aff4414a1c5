import { LoadingScreen } from '@/components/loading_screen';
import { LoginScreen } from '@/pages/common/auth/login/login_screen';
import { LogOutLoadingState, LogOutSuccessState, type UserState } from '@/pages/common/auth/role/user_bloc';
import { appBlocs, dropUserData } from '@/pages/common/providers/app_blocs';
import { useBlocListener } from '@/utils/bloc';
import { Log } from '@/utils/log';
import { navigatorKey } from '@/utils/navigation';

/** Whatever screen a logout starts from, it ends on the login screen alone. */
export function onLogOutState(state: UserState): void {
  if (state instanceof LogOutLoadingState) {
    Log.log('LOGOUT_DEBUG: Received LogOutLoadingState');
    LoadingScreen.show();
  } else if (state instanceof LogOutSuccessState) {
    Log.log('LOGOUT_DEBUG: Received LogOutSuccessState');
    dropUserData();
    LoadingScreen.hide();
    Log.log('LOGOUT_DEBUG: Navigating to LoginScreen');
    navigatorKey.current?.resetTo(<LoginScreen />);
  }
}

export function RootLogoutListener() {
  useBlocListener(appBlocs.userBloc.get(), onLogOutState);
  return null;
}
