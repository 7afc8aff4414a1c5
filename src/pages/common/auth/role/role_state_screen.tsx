import { useEffect, useState } from 'react';
import { LoginScreen } from '@/pages/common/auth/login/login_screen';
import { VerifyOtpScreen } from '@/pages/common/auth/verify_otp/verify_otp_screen';
import { LogoutScreen } from '@/pages/common/logout/logout_screen';
import { appBlocs } from '@/pages/common/providers/app_blocs';
import { AppSplashScreen } from '@/pages/common/splash/app_splash_screen';
import { useBlocListener } from '@/utils/bloc';
import { CacheHelper } from '@/utils/cache_helper';
import { navigateTo, NavigationType, navigatorKey } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { notificationPrefs } from './notification_prefs_port';
import {
  GetUserDetailsErrorState,
  GetUserDetailsEvent,
  GetUserDetailsLoadingState,
  GetUserDetailsSuccessState,
  type UserBloc,
  type UserState,
} from './user_bloc';

// Fetched while the profile loads, not with the sign-in screens.
const locationScreen = () => import('@/pages/common/location/location_screen').then((m) => <m.LocationScreen />);

export const MUST_VERIFY_MESSAGE = "Vous devez verifier votre email pour accèder à l'application";

/** Once the profile is in: verify the e-mail if needed, apply the push topics, then open the user's workspace. */
async function handOver(bloc: UserBloc): Promise<void> {
  const signOuts = bloc.signOuts;
  const user = bloc.user;
  let verified = false;
  if (user) {
    verified =
      user.isVerifiedOtp || (await navigateTo<boolean>(<VerifyOtpScreen fromRegister={false} />, NavigationType.push)) === true;
    // Logged out from the code screen: the root has already taken the user to the login screen.
    if (bloc.signOuts !== signOuts) return;
  }
  if (user && verified) {
    await notificationPrefs.applyAll(user.id);
    const page = await locationScreen();
    if (bloc.signOuts !== signOuts) return;
    navigatorKey.current?.resetTo(page);
    return;
  }
  showToast(MUST_VERIFY_MESSAGE, { isError: true });
  await CacheHelper.shared.clearData();
  void navigateTo(<LoginScreen />, NavigationType.replace);
}

/** The role gate: loads the signed-in user's profile behind the splash picture. */
export function RoleStateScreen() {
  const bloc = appBlocs.userBloc.get();
  // Only what this gate's own loads ended in counts, not a failure left from an earlier session.
  const [failed, setFailed] = useState(false);

  useBlocListener(bloc, (state: UserState) => {
    if (state instanceof GetUserDetailsErrorState) setFailed(true);
    else if (state instanceof GetUserDetailsLoadingState) setFailed(false);
    else if (state instanceof GetUserDetailsSuccessState) void handOver(bloc);
  });

  useEffect(() => {
    bloc.add(new GetUserDetailsEvent());
    locationScreen().catch(() => undefined);
  }, [bloc]);

  if (failed) {
    return <LogoutScreen retry={() => bloc.add(new GetUserDetailsEvent())} />;
  }
  return <AppSplashScreen shouldNavigate={false} />;
}
