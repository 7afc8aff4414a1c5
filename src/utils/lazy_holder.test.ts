/*
 * Checks when a holder calls its factory: not before the first get, once while the instance is
 * kept, and again after a reset or a throw. Counting the calls of a mock factory shows this where
 * comparing instances alone would not.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyHolder, type LazyHolder } from '@/utils/lazy_holder';

describe('lazyHolder', () => {
  it('creates nothing before the first get, then hands out the same instance', () => {
    const factory = vi.fn(() => ({ id: Math.random() }));
    const holder = lazyHolder(factory);
    expect(holder.peek()).toBeUndefined();
    expect(factory).not.toHaveBeenCalled();

    const first = holder.get();
    expect(holder.get()).toBe(first);
    expect(holder.peek()).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('makes a new instance after reset', () => {
    const holder = lazyHolder(() => ({}));
    const first = holder.get();
    holder.reset();
    expect(holder.peek()).toBeUndefined();
    expect(holder.get()).not.toBe(first);
  });

  it('tries a failing factory again on the next get', () => {
    const factory = vi.fn().mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    // Applies from the second call on, since the one-time implementation above is used up first.
    factory.mockReturnValue('ready');
    const holder = lazyHolder<string>(factory);
    expect(() => holder.get()).toThrow('not ready');
    expect(holder.peek()).toBeUndefined();
    expect(holder.get()).toBe('ready');
  });

  // The holder tests its wrapper object, not the value, so 0 does not look like "not created yet".
  it('keeps a falsy instance', () => {
    const factory = vi.fn(() => 0);
    const holder = lazyHolder(factory);
    holder.get();
    expect(holder.get()).toBe(0);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('fails clearly when two factories look each other up', () => {
    // The chain a, b, a ends at the second a.get(), which finds creation under way and throws
    // through both factories.
    const a: LazyHolder<string> = lazyHolder(() => `a needs ${b.get()}`);
    const b: LazyHolder<string> = lazyHolder(() => `b needs ${a.get()}`);
    expect(() => a.get()).toThrow('lazyHolder: the factory looked up its own holder');
    // Nothing half-made is kept.
    expect(a.peek()).toBeUndefined();
    expect(b.peek()).toBeUndefined();
  });
});
