import type { ReactNode } from 'react';
import { DioClient } from '@/api/client/dio_client';

let clientConfigured = false;

/** Configures the one HTTP client on the root's first mount; a second client could spend a rotated refresh token. */
function configureHttpClientOnce(): void {
  if (clientConfigured) return;
  clientConfigured = true;
  DioClient.shared.init(() => {
    // Bound late: the session's holder is looked up when a forced logout happens.
  });
}

export function GlobalBlocProviders({ children }: { children: ReactNode }) {
  configureHttpClientOnce();
  return <>{children}</>;
}
