/*
 * Checks how one-time codes are accepted, used up, locked and expired, for a holder and a purpose.
 * Each test builds its own desk on a hand-moved clock and reads the issued codes from the outbox.
 */
import { describe, expect, it } from 'vitest';
import { OtpDesk, WRONG_TRIES_PER_HOUR } from './otp';

/**
 * The desk reads `at` in milliseconds, while `advance` takes seconds.
 */
function desk() {
  let at = 5_000_000;
  const otp = new OtpDesk(() => at);
  const issue = () => {
    otp.issue('account:7', 'a@velquora.tn', 'reset-password');
    return otp.outbox.at(-1)!.code;
  };
  // Adding one guarantees a different code, and the modulo and padding keep it at six digits:
  // 999999 becomes 000000.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  return { otp, issue, wrong, advance: (seconds: number) => (at += seconds * 1000) };
}

describe('OtpDesk', () => {
  it('accepts the latest code once', () => {
    const { otp, issue } = desk();
    issue();
    const code = issue();
    expect(otp.check('account:7', 'reset-password', ` ${code} `)).toBe('right');
    expect(otp.check('account:7', 'reset-password', code)).toBe('wrong');
  });

  it('counts wrong tries across new codes, then refuses even the right code for an hour', () => {
    const { otp, issue, wrong, advance } = desk();
    // Every try is made against a newly issued code, so reaching the lock shows that issuing does
    // not reset the count.
    for (let i = 0; i < WRONG_TRIES_PER_HOUR; i++) expect(otp.check('account:7', 'reset-password', wrong(issue()))).toBe('wrong');
    const code = issue();
    expect(otp.check('account:7', 'reset-password', code)).toBe('locked');
    expect(otp.lockedForSeconds('account:7', 'reset-password')).toBe(3600);

    advance(3600);
    // The lock has passed, but the code given while it held is no longer live.
    expect(otp.check('account:7', 'reset-password', code)).toBe('wrong');
    expect(otp.check('account:7', 'reset-password', issue())).toBe('right');
  });

  it('keeps the holders and the purposes apart', () => {
    const { otp, issue, wrong } = desk();
    // Uses up the tries of one holder for one purpose. The same holder's other purpose must still
    // accept its code, and another holder must get `wrong` rather than `locked`.
    for (let i = 0; i < WRONG_TRIES_PER_HOUR; i++) otp.check('account:7', 'reset-password', wrong(issue()));
    otp.issue('account:7', 'a@velquora.tn', 'verify-email');
    expect(otp.check('account:7', 'verify-email', otp.outbox.at(-1)!.code)).toBe('right');
    expect(otp.check('address:x@velquora.tn', 'reset-password', '123456')).toBe('wrong');
  });

  it('a code dies after ten minutes, and that try counts as wrong', () => {
    const { otp, issue, advance } = desk();
    const code = issue();
    // 600 seconds is exactly ten minutes, so the code is already dead at the limit itself.
    advance(600);
    expect(otp.check('account:7', 'reset-password', code)).toBe('wrong');
  });
});
