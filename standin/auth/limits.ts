import { tooManyRequests } from '../errors';
import { RateWindow } from './rate_window';

/**
 * Whom a limit or a code belongs to: the account, or, for an address no account has, that address, so that an
 * unknown address is limited the same way and the answers reveal nothing.
 */
export const holderKey = (accountId: number | null, address: string): string =>
  accountId !== null ? `account:${accountId}` : `address:${address.trim().toLowerCase()}`;

/** A 429 whose message tells how long to wait, e.g. "Trop de tentatives. Réessayez dans 3 minutes." */
export function tooManyTries(what: string, seconds: number) {
  const wait = Math.max(1, Math.ceil(seconds / 60));
  return tooManyRequests(`${what} Réessayez dans ${wait} minute${wait > 1 ? 's' : ''}.`, seconds);
}

/** Refuses while `window` is full for `key`. */
export function refuseWhenFull(window: RateWindow, key: string, what: string): void {
  if (window.isFull(key)) throw tooManyTries(what, window.retryAfterSeconds(key));
}

/** The per-holder limits of the sign-in routes. */
export class Limits {
  /** Reset codes sent: 5 an hour. */
  readonly resetCodes = new RateWindow(5, 3600);
  /** Failed logins: 10 in 15 minutes; while full even the right password is refused. */
  readonly failedLogins = new RateWindow(10, 15 * 60);

  clear(): void {
    this.resetCodes.clear();
    this.failedLogins.clear();
  }
}
