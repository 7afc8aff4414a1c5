import type { BlocBase, BlocObserver, Change } from '@/utils/bloc';
import { Log } from '@/utils/log';

/** Writes one debug line per holder creation, state change, error and close; events are not logged. */
export class MyBlocObserver implements BlocObserver {
  onCreate(bloc: BlocBase<unknown>): void {
    Log.log(`onCreate -- ${bloc.constructor.name}`);
  }

  onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    Log.log(`onChange -- ${bloc.constructor.name}, ${change.toString()}`);
  }

  onError(bloc: BlocBase<unknown>, error: unknown): void {
    Log.log(`onError -- ${bloc.constructor.name}, ${errorText(error)}`);
  }

  onClose(bloc: BlocBase<unknown>): void {
    Log.log(`onClose -- ${bloc.constructor.name}`);
  }
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}
