import { useEffect, useState } from 'react';
import { changeSession } from '@/api/client/session_mark';
import { notificationPrefsService } from '@/api/notifications/notification_prefs_holder';
import { LogoutScreen } from '@/pages/common/logout/logout_screen';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { AppSplashScreen } from '@/pages/common/splash/app_splash_screen';
import { useBlocListener } from '@/utils/bloc';
import { CacheHelper } from '@/utils/cache_helper';
import { Log } from '@/utils/log';
import { loadScreen, navigateTo, NavigationType, navigatorKey, openScreen, screenPage } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { LOOKUP_TIME_LIMIT_MS, withTimeout } from '@/utils/with_timeout';
import {
  GetUserDetailsErrorState,
  GetUserDetailsEvent,
  GetUserDetailsLoadingState,
  GetUserDetailsSuccessState,
  type UserBloc,
  type UserState,
} from './user_bloc';

export const MUST_VERIFY_MESSAGE = "Vous devez verifier votre email pour accèder à l'application";

/** Once the profile is in: verify the e-mail if needed, apply the push topics, then open the user's workspace. */
async function handOver(bloc: UserBloc): Promise<void> {
  const signOuts = bloc.signOuts;
  const user = bloc.user;
  let verified = false;
  if (user) {
    verified =
      user.isVerifiedOtp ||
      (await navigateTo<boolean>(await screenPage('verifyOtp', { fromRegister: false }), NavigationType.push)) === true;
    // Logged out from the code screen: the root has already taken the user to the login screen.
    if (bloc.signOuts !== signOuts) return;
  }
  if (user && verified) {
    // A push service that does not answer keeps the topic calls going in the background, not the user waiting.
    await withTimeout(notificationPrefsService().applyAll(user.id), LOOKUP_TIME_LIMIT_MS).catch((error: unknown) =>
      Log.log(`[RoleState] Went on before the push topics were applied: ${String(error)}`),
    );
    const page = await screenPage('location');
    if (bloc.signOuts !== signOuts) return;
    navigatorKey.current?.resetTo(page);
    return;
  }
  showToast(MUST_VERIFY_MESSAGE, { isError: true });
  // The tokens may outlive a failed clearing on the device; the user is signed out all the same.
  await changeSession(() => CacheHelper.shared.clearData()).catch((error: unknown) =>
    Log.log(`[RoleState] Could not clear the tokens: ${String(error)}`),
  );
  void openScreen('login', NavigationType.replace);
}

/** The role gate: loads the signed-in user's profile behind the splash picture. */
export function RoleStateScreen() {
  const bloc = useUserBloc();
  // Only what this gate's own loads ended in counts, not a failure left from an earlier session.
  const [failed, setFailed] = useState(false);

  useBlocListener(bloc, (state: UserState) => {
    if (state instanceof GetUserDetailsErrorState) setFailed(true);
    else if (state instanceof GetUserDetailsLoadingState) setFailed(false);
    else if (state instanceof GetUserDetailsSuccessState) void handOver(bloc);
  });

  useEffect(() => {
    bloc.add(new GetUserDetailsEvent());
    // Fetched while the profile loads, not with the sign-in screens.
    loadScreen('location').catch(() => undefined);
  }, [bloc]);

  if (failed) {
    return <LogoutScreen retry={() => bloc.add(new GetUserDetailsEvent())} />;
  }
  return <AppSplashScreen shouldNavigate={false} />;
}
