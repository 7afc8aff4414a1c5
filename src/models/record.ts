type DataKey<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The stored fields of a record class: its methods and the named read-only derived values left out. */
export type Fields<T, Derived extends keyof T = never> = Pick<T, Exclude<DataKey<T>, Derived>>;

/** The changes of a copy that were actually given (an undefined value keeps the field). */
export function given<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
