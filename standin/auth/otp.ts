import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { RateWindow } from './rate_window';

export type OtpPurpose = 'verify-email' | 'reset-password';

export interface OutboxMessage {
  email: string;
  code: string;
  purpose: OtpPurpose;
  issuedAt: string;
}

export type CodeCheck = 'right' | 'wrong' | 'locked';

interface Pending {
  digest: Buffer;
  expiresAt: number;
}

const CODE_SECONDS = 10 * 60;
/** Wrong tries per holder and purpose in an hour, whatever code they were aimed at. */
export const WRONG_TRIES_PER_HOUR = 5;

const digest = (code: string) => createHash('sha256').update(code).digest();

/**
 * One-time e-mail codes, one live code per holder (see `holderKey`) and purpose. Nothing is mailed: each code
 * lands in the outbox (printed in dev, read by tests).
 */
export class OtpDesk {
  readonly outbox: OutboxMessage[] = [];
  private readonly pending = new Map<string, Pending>();
  // Counted apart from the codes, so asking for a new code does not buy new guesses.
  private readonly wrongTries: RateWindow;
  private listener: ((message: OutboxMessage) => void) | undefined;

  constructor(private readonly now: () => number = Date.now) {
    this.wrongTries = new RateWindow(WRONG_TRIES_PER_HOUR, 3600, now);
  }

  onIssue(listener: (message: OutboxMessage) => void): void {
    this.listener = listener;
  }

  issue(holder: string, email: string, purpose: OtpPurpose): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(`${purpose}:${holder}`, { digest: digest(code), expiresAt: this.now() + CODE_SECONDS * 1000 });
    const message = { email, code, purpose, issuedAt: new Date(this.now()).toISOString() };
    this.outbox.push(message);
    this.listener?.(message);
  }

  /**
   * Consumes the code when it is the right one. A holder who has used up the wrong tries is refused, even with
   * the right code, until the oldest of them is an hour old; the live code is dropped then too.
   */
  check(holder: string, purpose: OtpPurpose, code: string): CodeCheck {
    const key = `${purpose}:${holder}`;
    if (this.wrongTries.isFull(key)) return 'locked';
    const pending = this.pending.get(key);
    if (pending && pending.expiresAt > this.now() && timingSafeEqual(digest(code.trim()), pending.digest)) {
      this.pending.delete(key);
      return 'right';
    }
    this.wrongTries.note(key);
    if (this.wrongTries.isFull(key)) this.pending.delete(key);
    return 'wrong';
  }

  /** Seconds until a locked holder may try again. */
  lockedForSeconds(holder: string, purpose: OtpPurpose): number {
    return this.wrongTries.retryAfterSeconds(`${purpose}:${holder}`);
  }

  clear(): void {
    this.outbox.length = 0;
    this.pending.clear();
    this.wrongTries.clear();
  }
}
