import { useEffect } from 'react';
import { DioClient } from '@/api/client/dio_client';
import { ForceLogOutEvent } from '@/pages/common/auth/role/user_bloc';
import { RootLogoutListener } from '@/pages/common/logout/root_logout_listener';
import { appBlocs } from './app_blocs';

let clientConfigured = false;

/** Configures the one HTTP client on the first mount; a second client could spend a rotated refresh token. */
function configureHttpClientOnce(): void {
  if (clientConfigured) return;
  clientConfigured = true;
  DioClient.shared.init(() => {
    // Bound late: the session's holder is looked up (and made, if nothing used it yet) when a forced logout happens.
    appBlocs.userBloc.get().add(new ForceLogOutEvent());
  });
}

/** What the root holds for a signed-in session: the configured HTTP client and the logout listener. */
export function RootSession({ onReady }: { onReady: () => void }) {
  configureHttpClientOnce();
  // Runs after the listener below has subscribed.
  useEffect(onReady, [onReady]);
  return <RootLogoutListener />;
}
