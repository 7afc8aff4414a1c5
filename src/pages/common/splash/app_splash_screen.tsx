import { IonPage } from '@/components/ionic/ion_page';
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { whenRootSessionReady } from '@/pages/common/providers/global_bloc_providers';
import { loadFirstScreenFonts } from '@/themes/fonts';
import { afterNextPaint } from '@/utils/after_next_paint';
import { Log } from '@/utils/log';
import { navigateTo, NavigationType, navigatorKey } from '@/utils/navigation';
import { nextScreen } from './next_screen';
import { splashScale } from './splash_scale';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import './app_splash_screen.css';

/** From the splash's opening to its hand-over; the 800 ms entrance plays within it. */
export const SPLASH_WAIT_MS = 1_200;

/** The hand-over: replaces the splash with where this start goes, unless the splash has closed meanwhile. */
function navigateToNext(isClosed: () => boolean): void {
  Promise.all([nextScreen(), whenRootSessionReady()])
    .then(([page]) => {
      if (!isClosed()) void navigateTo(page, NavigationType.replace);
    })
    .catch((error: unknown) => Log.log(`[Splash] Cannot open the next screen: ${String(error)}`));
}

function useScale(): number {
  const measure = () => splashScale(window.innerWidth, window.innerHeight);
  const [scale, setScale] = useState(measure);
  useEffect(() => {
    const update = () => setScale(measure());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return scale;
}

/**
 * The product name fading in. As the first screen (`shouldNavigate`) it then moves on by itself; the role gate
 * shows it, without moving on, while the profile loads.
 */
export function AppSplashScreen({ shouldNavigate = false }: { shouldNavigate?: boolean }) {
  const navigates = shouldNavigate;
  const s = useScale();

  // A layout effect: the wait counts from the screen's start, as its entrance does, not from after its first paint.
  useLayoutEffect(() => {
    if (!navigates) return;
    let closed = false;
    let unprepare: (() => void) | undefined;
    // Once the splash is on screen, the next screen's code is fetched and the screen built out of sight during the
    // wait, so the hand-over only has to show it.
    void afterNextPaint()
      .then(() => (closed ? undefined : nextScreen()))
      .then((page) => {
        if (!page || closed) return;
        unprepare = navigatorKey.current?.prepare(page);
        loadFirstScreenFonts();
      })
      .catch(() => undefined);
    // Cleared when the splash closes first, so a closed splash never navigates.
    const timer = window.setTimeout(() => navigateToNext(() => closed), SPLASH_WAIT_MS);
    return () => {
      closed = true;
      window.clearTimeout(timer);
      unprepare?.();
    };
  }, [navigates]);

  const spinner = 28 * s;
  return (
    <IonPage className="app-splash" style={{ '--splash-scale': s } as CSSProperties}>
      <div className="app-splash__fade">
        <div className="app-splash__scale">
          <div className="app-splash__center">
            <div className="app-splash__name">Velquora</div>
            <div className="app-splash__tagline">Deliver Smarter</div>
          </div>
          <div className="app-splash__bottom" role="status">
            <svg className="app-splash__spinner" width={spinner} height={spinner} viewBox={`0 0 ${spinner} ${spinner}`} aria-hidden="true">
              <circle cx={spinner / 2} cy={spinner / 2} r={(spinner - 2.5) / 2} />
            </svg>
            <div className="app-splash__loading">Loading...</div>
          </div>
        </div>
      </div>
    </IonPage>
  );
}
