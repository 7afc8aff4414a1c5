import { createContext, useCallback, useContext, useEffect, useState } from 'react';

/** What a drawn row of a windowed list can ask of the list, which outlives the row. */
export interface RowHandle {
  read<S>(name: string, initial: S): S;
  write(name: string, value: unknown): void;
  /** While kept, the row stays drawn even when scrolled out of view. */
  keepMounted(keep: boolean): void;
}

export const RowContext = createContext<RowHandle | null>(null);

/**
 * `useState` for a row of a windowed list: the value is kept by the list, so a row scrolled out of view and back
 * finds it again. Outside a windowed list it is plain component state.
 */
export function useRowState<S>(name: string, initial: S): [S, (next: S) => void] {
  const row = useContext(RowContext);
  const [value, setValue] = useState<S>(() => (row ? row.read(name, initial) : initial));
  const set = useCallback(
    (next: S) => {
      row?.write(name, next);
      setValue(next);
    },
    [row, name],
  );
  return [value, set];
}

/**
 * Keeps the calling row drawn while `keep` holds, for state that lives in the DOM (a swiped-open row): the list
 * draws it wherever it is scrolled.
 */
export function useKeptMounted(keep: boolean): void {
  const row = useContext(RowContext);
  useEffect(() => {
    if (!keep || !row) return;
    row.keepMounted(true);
    return () => row.keepMounted(false);
  }, [keep, row]);
}
