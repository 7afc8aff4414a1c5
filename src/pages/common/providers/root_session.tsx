import { useEffect } from 'react';
import { bindForcedLogout } from '@/api/client/forced_logout';
import { ForceLogOutEvent } from '@/pages/common/auth/role/user_bloc';
import { RootLogoutListener } from '@/pages/common/logout/root_logout_listener';
import { appBlocs } from './app_blocs';

// Looked up late: the session's holder is made, if nothing used it yet, when a forced logout happens.
bindForcedLogout(() => appBlocs.userBloc.get().add(new ForceLogOutEvent()));

/** What the root holds for a signed-in session: the logout listener (and, as this loads, the forced logout). */
export function RootSession({ onReady }: { onReady: () => void }) {
  // Runs after the listener below has subscribed.
  useEffect(onReady, [onReady]);
  return <RootLogoutListener />;
}
