/** Ionic's `ionBackButton` event: handlers register with a priority and only the highest one runs. */
type BackButtonEvent = CustomEvent<{
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}>;

/** Ionic's own overlays (alerts, sheets) register at 100. */
export const BackButtonPriority = {
  navigator: 0,
  /** Above everything: while the blocking overlay is up, back does nothing. */
  blockingOverlay: 1000,
} as const;

/** Runs `handler` on the Android back button unless a handler of higher priority takes it. */
export function onBackButton(priority: number, handler: () => void): () => void {
  const listener = (event: Event) => (event as BackButtonEvent).detail.register(priority, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
