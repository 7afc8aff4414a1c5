import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

export type OtpPurpose = 'verify-email' | 'reset-password';

export interface OutboxMessage {
  email: string;
  code: string;
  purpose: OtpPurpose;
  issuedAt: string;
}

interface Pending {
  digest: Buffer;
  expiresAt: number;
  attemptsLeft: number;
}

const CODE_SECONDS = 10 * 60;
const ATTEMPTS = 5;

const digest = (code: string) => createHash('sha256').update(code).digest();

/** One-time e-mail codes. Nothing is mailed: each code lands in the outbox (printed in dev, read by tests). */
export class OtpDesk {
  readonly outbox: OutboxMessage[] = [];
  private readonly pending = new Map<string, Pending>();
  private listener: ((message: OutboxMessage) => void) | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  onIssue(listener: (message: OutboxMessage) => void): void {
    this.listener = listener;
  }

  issue(accountId: number, email: string, purpose: OtpPurpose): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(`${purpose}:${accountId}`, {
      digest: digest(code),
      expiresAt: this.now() + CODE_SECONDS * 1000,
      attemptsLeft: ATTEMPTS,
    });
    const message = { email, code, purpose, issuedAt: new Date(this.now()).toISOString() };
    this.outbox.push(message);
    this.listener?.(message);
  }

  /** True once for the right code; a code dies after its lifetime or after too many wrong tries. */
  check(accountId: number, purpose: OtpPurpose, code: string): boolean {
    const key = `${purpose}:${accountId}`;
    const pending = this.pending.get(key);
    if (!pending || pending.expiresAt <= this.now()) return false;
    const given = digest(code.trim());
    if (timingSafeEqual(given, pending.digest)) {
      this.pending.delete(key);
      return true;
    }
    pending.attemptsLeft -= 1;
    if (pending.attemptsLeft <= 0) this.pending.delete(key);
    return false;
  }

  clear(): void {
    this.outbox.length = 0;
    this.pending.clear();
  }
}
