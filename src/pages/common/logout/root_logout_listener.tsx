import { LoadingScreen } from '@/components/loading_screen';
import { LogOutErrorState, LogOutLoadingState, LogOutSuccessState, type UserState } from '@/pages/common/auth/role/user_bloc';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { loginScreen } from '@/pages/common/splash/next_screen';
import { useBlocListener } from '@/utils/bloc';
import { dropUserData } from '@/utils/holder_registry';
import { Log } from '@/utils/log';
import { navigatorKey } from '@/utils/navigation';
import { showToast } from '@/utils/toast';

/** Whatever screen a logout starts from, it ends on the login screen alone; a logout that failed says so. */
export function onLogOutState(state: UserState): void {
  if (state instanceof LogOutLoadingState) {
    Log.log('LOGOUT_DEBUG: Received LogOutLoadingState');
    LoadingScreen.show();
    // its code is fetched when a logout starts (or ends, for a forced one), not with the app's root
    loginScreen().catch(() => undefined);
  } else if (state instanceof LogOutSuccessState) {
    Log.log('LOGOUT_DEBUG: Received LogOutSuccessState');
    dropUserData();
    void loginScreen().then(
      (page) => {
        LoadingScreen.hide();
        Log.log('LOGOUT_DEBUG: Navigating to LoginScreen');
        navigatorKey.current?.resetTo(page);
      },
      (error: unknown) => {
        LoadingScreen.hide();
        Log.log(`[Logout] Cannot open the login screen: ${String(error)}`);
      },
    );
  } else if (state instanceof LogOutErrorState) {
    LoadingScreen.hide();
    showToast(state.message, { isError: true });
  }
}

export function RootLogoutListener() {
  useBlocListener(useUserBloc(), onLogOutState);
  return null;
}
