import { Log } from '@/utils/log';

type Listener = () => void;

const listeners = new Set<Listener>();

/** Called after each successful token refresh; returns the function that removes the listener. */
export function onTokenRefreshed(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyTokenRefreshed(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      Log.log(`[HTTP] Token refresh listener failed: ${String(error)}`);
    }
  }
}
