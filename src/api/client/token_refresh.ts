import { Broadcast, type Unsubscribe } from '@/utils/broadcast';

const refreshes = new Broadcast<void>('[HTTP] Token refresh');

/** Called after each successful token refresh; returns the function that removes the listener. */
export function onTokenRefreshed(listener: () => void): Unsubscribe {
  return refreshes.listen(listener);
}

export function notifyTokenRefreshed(): void {
  refreshes.publish();
}
