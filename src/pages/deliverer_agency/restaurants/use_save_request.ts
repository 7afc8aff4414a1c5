import { useState } from 'react';
import { type RequestStates, useRequestListener } from '@/components/use_request_listener';
import { type BlocBase, useBlocListener } from '@/utils/bloc';

/** A form's save: the usual reactions to its states, and whether it still runs (its button is inert meanwhile). */
export function useSaveRequest<S, Success extends S>(bloc: BlocBase<S>, request: RequestStates<S, Success>) {
  const [busy, setBusy] = useState(false);
  useRequestListener(bloc, request);
  useBlocListener(bloc, (state) => {
    if (state instanceof request.failed || state instanceof request.succeeded) setBusy(false);
  });
  return { busy, started: () => setBusy(true) };
}
