import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '@/utils/after_next_paint';

const RootSession = lazy(() => import('./root_session').then((m) => ({ default: m.RootSession })));

let markReady!: () => void;
const ready = new Promise<void>((resolve) => (markReady = resolve));

/**
 * Resolves once the HTTP client is configured and the logout listener is in place. The first screen opens before
 * their code has arrived; whatever it opens next waits for this.
 */
export function whenRootSessionReady(): Promise<void> {
  return ready;
}

/** The root around the application: its session part is fetched once the first frame is on screen. */
export function GlobalBlocProviders({ children }: { children: ReactNode }) {
  const [sessionWanted, setSessionWanted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterNextPaint().then(() => mounted && setSessionWanted(true));
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <>
      {sessionWanted && (
        <Suspense fallback={null}>
          <RootSession onReady={markReady} />
        </Suspense>
      )}
      {children}
    </>
  );
}
