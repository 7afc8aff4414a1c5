/*
 * Checks who hears a published value, in what order, and what happens when listeners throw or come
 * and go during a delivery. Delivery is synchronous, so each assertion can follow `publish`
 * directly. `Log.log` is mocked throughout, which keeps the output quiet and lets the failure
 * lines be compared.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Broadcast } from '@/utils/broadcast';
import { Log } from '@/utils/log';

/**
 * Assigned anew before each test, because restoring the mocks afterwards puts the real `Log.log`
 * back.
 */
let log: MockInstance<(message: string) => void>;

beforeEach(() => {
  log = vi.spyOn(Log, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('Broadcast', () => {
  it('delivers every value to every listener, in the order they started listening', () => {
    const stream = new Broadcast<number>('[Test] numbers');
    const heard: string[] = [];
    stream.listen((value) => heard.push(`a${value}`));
    stream.listen((value) => heard.push(`b${value}`));

    stream.publish(1);
    stream.publish(2);

    // One value reaches both listeners before the next is published, hence a1, b1, a2, b2.
    expect(heard).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('stops only the listener whose stop was called, also when the same function listens twice', () => {
    const stream = new Broadcast<string>('[Test] words');
    const listener = vi.fn();
    const stopFirst = stream.listen(listener);
    stream.listen(listener);

    stopFirst();
    // Each `listen` call makes its own entry, so repeating this stop finds nothing left to delete
    // and the second registration stays: one call for 'x'.
    stopFirst();
    stream.publish('x');

    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('goes on past a throwing listener and logs the failure under its tag', () => {
    const stream = new Broadcast<number>('[Location] position');
    const after = vi.fn();
    stream.listen(() => {
      throw new Error('boom');
    });
    stream.listen(() => {
      // Not an `Error`, so it has no message to take and is logged through `String`.
      throw 'plain text';
    });
    stream.listen(after);

    stream.publish(7);

    expect(after).toHaveBeenCalledWith(7);
    expect(log.mock.calls).toEqual([
      ['[Location] position listener failed: boom'],
      ['[Location] position listener failed: plain text'],
    ]);
  });

  describe('listeners changed during a delivery', () => {
    it('a listener stopped by an earlier one hears nothing more, not even the value being delivered', () => {
      const stream = new Broadcast<number>('[Test] numbers');
      const late = vi.fn();
      // Starts as a no-op because the first listener has to be registered before `late` has a stop
      // function; the closure reads the variable only when a value arrives.
      let stopLate: () => void = () => undefined;
      stream.listen(() => stopLate());
      stopLate = stream.listen(late);

      // The delivery walks a copy that still contains `late`, but checks the live set before each
      // call and so skips it.
      stream.publish(1);

      expect(late).not.toHaveBeenCalled();
    });

    it('a listener added during a delivery hears only the later values', () => {
      const stream = new Broadcast<number>('[Test] numbers');
      const late = vi.fn();
      // Stops itself after adding, so `late` is registered once. The copy walked for value 1 was
      // taken before that, so `late` first hears 2.
      const stopAdding = stream.listen(() => {
        stream.listen(late);
        stopAdding();
      });

      stream.publish(1);
      stream.publish(2);

      expect(late.mock.calls).toEqual([[2]]);
    });
  });
});
