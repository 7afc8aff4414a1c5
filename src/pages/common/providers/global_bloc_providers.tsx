import { lazy, Suspense, type ReactNode } from 'react';

const RootSession = lazy(() => import('./root_session').then((m) => ({ default: m.RootSession })));

let markReady!: () => void;
const ready = new Promise<void>((resolve) => (markReady = resolve));

/**
 * Resolves once the forced logout is bound and the logout listener is in place. The first screen opens before their
 * code has arrived; whatever it opens next waits for this.
 */
export function whenRootSessionReady(): Promise<void> {
  return ready;
}

/**
 * The root around the application. Its session part is a chunk of its own, fetched as the root mounts: the first
 * frame (the splash drawn by index.html) is already on screen by then.
 */
export function GlobalBlocProviders({ children }: { children: ReactNode }) {
  return (
    <>
      <Suspense fallback={null}>
        <RootSession onReady={markReady} />
      </Suspense>
      {children}
    </>
  );
}
