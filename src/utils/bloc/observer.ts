import type { BlocBase } from './bloc_base';
import type { Change } from './change';

/** Watches every state holder of the app; installed once through `Bloc.observer`. */
export interface BlocObserver {
  onCreate(bloc: BlocBase<unknown>): void;
  onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void;
  onError(bloc: BlocBase<unknown>, error: unknown): void;
  onClose(bloc: BlocBase<unknown>): void;
}

export const silentObserver: BlocObserver = {
  onCreate: () => undefined,
  onChange: () => undefined,
  onError: () => undefined,
  onClose: () => undefined,
};
