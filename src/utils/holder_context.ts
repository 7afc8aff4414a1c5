import { createContext, useContext, type Context } from 'react';
import type { LazyHolder } from './lazy_holder';

export interface HolderContext<T> {
  /** Gives the views below another instance than the app-wide one (a test's fake). */
  readonly Context: Context<T | undefined>;
  /** The hook: the nearest provided instance, else the app-wide one (created on first use). */
  readonly use: () => T;
}

/** How views reach a state holder: through React context, the app-wide instance by default. */
export function holderContext<T>(holder: LazyHolder<T>): HolderContext<T> {
  const Context = createContext<T | undefined>(undefined);
  return { Context, use: () => useContext(Context) ?? holder.get() };
}
