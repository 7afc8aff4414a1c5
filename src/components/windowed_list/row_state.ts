import { createContext, useCallback, useContext, useEffect, useState } from 'react';

/** What a drawn row of a windowed list can ask of the list, which outlives the row. */
export interface RowHandle {
  read<S>(name: string, initial: S): S;
  write(name: string, value: unknown): void;
  /** While kept, the row stays drawn even when scrolled out of view. */
  keepMounted(keep: boolean): void;
}

export const RowContext = createContext<RowHandle | null>(null);
/** Whether the windowed list around is being scrolled. */
export const ListScrollingContext = createContext(false);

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

/**
 * Whether the row may load its pictures: once it has been drawn while its list was at rest, and from then on. Loads
 * started during a scroll would cost its frames; the row shows still placeholders until then.
 */
export function useRowSettled(): boolean {
  const row = useContext(RowContext);
  const scrolling = useContext(ListScrollingContext);
  const settled = !scrolling || (row?.read('settled', false) ?? true);
  useEffect(() => {
    if (settled) row?.write('settled', true);
  }, [settled, row]);
  return settled;
}
