/*
 * Exercises the session counter and the queue behind it. Both are module-level state that lives on
 * from test to test, so marks are compared with ones read in the same test, not with fixed
 * numbers. Deferred promises hold a write open to fix the order in which it meets a change.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/testing/deferred';
import { changeSession, sessionMark, writeInSession } from './session_mark';

describe('session mark', () => {
  it('moves on as a change starts and again when it ends, so a mark read midway matches neither side', async () => {
    const before = sessionMark();
    let midway = before;

    await changeSession(async () => {
      midway = sessionMark();
    });

    expect(new Set([before, midway, sessionMark()]).size).toBe(3);
  });

  it('runs a write of the current session, and a change asked for meanwhile only after it', async () => {
    const events: string[] = [];
    const started = deferred();
    const held = deferred();
    const write = writeInSession(sessionMark(), async () => {
      started.resolve();
      await held.promise;
      events.push('write');
      return 'saved';
    });
    // Waits until the write has passed its mark check; a change asked for earlier could move the
    // mark on first and have the write skipped.
    await started.promise;
    const change = changeSession(async () => {
      events.push('change');
    });
    held.resolve();

    await expect(write).resolves.toBe('saved');
    await change;
    expect(events).toEqual(['write', 'change']);
  });

  it('skips a write whose session ended before its turn, even while the change is still waiting', async () => {
    const session = sessionMark();
    let written = false;
    // The mark moves on synchronously inside this call, so the write below already holds an old
    // mark when its turn comes.
    const change = changeSession(() => Promise.resolve());
    const write = writeInSession(session, async () => {
      written = true;
    });

    await Promise.all([change, write]);

    expect(written).toBe(false);
  });

  it('passes a failed change on and still moves the mark on', async () => {
    const before = sessionMark();

    await expect(changeSession(() => Promise.reject(new Error('store gone')))).rejects.toThrow('store gone');

    expect(sessionMark()).not.toBe(before);
  });
});
