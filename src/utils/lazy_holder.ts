export type LazyHolder<T> = {
  /** The instance, created by the factory on the first call. */
  get(): T;
  /** The instance if it was created, without creating it. */
  peek(): T | undefined;
  /** Forgets the instance, so the next `get` creates a new one; for tests (it does not close the old one). */
  reset(): void;
};

/** One instance made on first use and kept for the whole run; a factory that throws is tried again on the next `get`. */
export function lazyHolder<T>(factory: () => T): LazyHolder<T> {
  let instance: { value: T } | undefined;
  let creating = false;
  return {
    get() {
      if (instance) return instance.value;
      // Two holders whose factories look each other up would otherwise recurse until the stack overflows.
      if (creating) throw new Error('lazyHolder: the factory looked up its own holder');
      creating = true;
      try {
        instance = { value: factory() };
      } finally {
        creating = false;
      }
      return instance.value;
    },
    peek: () => instance?.value,
    reset() {
      instance = undefined;
    },
  };
}
