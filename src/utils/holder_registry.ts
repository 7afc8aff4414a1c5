import type { LazyHolder } from './lazy_holder';
import { holdsUserData } from './user_data';

const registered = new Set<LazyHolder<unknown>>();

/** Adds holders to those a logout walks; each chunk registers its own when it loads. */
export function registerHolders(holders: Readonly<Record<string, LazyHolder<unknown>>>): void {
  Object.values(holders).forEach((holder) => registered.add(holder));
}

/** Logout ends the user's work: every holder created so far drops what it keeps of the user (none is created for it). */
export function dropUserData(): void {
  for (const holder of registered) {
    const value = holder.peek();
    if (holdsUserData(value)) value.clearUserData();
  }
}
