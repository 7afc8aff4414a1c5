import { IonPage } from '@/components/ionic/ion_page';
import { useLayoutEffect, useState } from 'react';
import { whenRootSessionReady } from '@/pages/common/providers/global_bloc_providers';
import { loadFirstScreenFonts } from '@/themes/fonts';
import { afterNextPaint } from '@/utils/after_next_paint';
import { Log } from '@/utils/log';
import { navigateTo, NavigationType, navigatorKey, useIsTopPage } from '@/utils/navigation';
import { nextScreen } from './next_screen';
import { findPreDrawnSplash, type PreDrawnSplash } from './pre_drawn_splash';
// Also what index.html draws; its styles and faces are in index.html, so that draw needs none of the app's code.
import splashMarkup from './splash_markup.html?raw';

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

/**
 * Keeps the pre-drawn splash in its place on the page, where its entrance goes on undisturbed: it shows while this
 * page is on top and goes with the page.
 */
function useAdopted(splash: PreDrawnSplash | undefined): void {
  const isTop = useIsTopPage();
  // Covered as the navigator covers its pages: hidden, not taken out of the layout, so its animations carry on.
  useLayoutEffect(() => void splash?.node.toggleAttribute('inert', !isTop), [splash, isTop]);
  useLayoutEffect(() => () => splash?.node.remove(), [splash]);
}

/**
 * The product name fading in. As the first screen (`shouldNavigate`) it then moves on by itself; the role gate
 * shows it, without moving on, while the profile loads.
 */
export function AppSplashScreen({ shouldNavigate = false }: { shouldNavigate?: boolean }) {
  const navigates = shouldNavigate;
  // As the first screen it takes over the splash index.html drew: the entrance and the wait began with that draw.
  const [preDrawn] = useState(() => (navigates ? findPreDrawnSplash() : undefined));
  useAdopted(preDrawn);

  // A layout effect: the wait counts from the splash's first draw, or else the screen's start, as its entrance does,
  // not from after its first paint.
  useLayoutEffect(() => {
    if (!navigates) return;
    const opened = preDrawn?.drawnAt ?? performance.now();
    let closed = false;
    let unprepare: (() => void) | undefined;
    // Once the splash is on screen (a pre-drawn one is already), the next screen's code is fetched and the screen
    // built out of sight during the wait, so the hand-over only has to show it.
    void (preDrawn ? Promise.resolve() : afterNextPaint())
      .then(() => (closed ? undefined : nextScreen()))
      .then((page) => {
        if (!page || closed) return;
        unprepare = navigatorKey.current?.prepare(page);
        loadFirstScreenFonts();
      })
      .catch(() => undefined);
    // Cleared when the splash closes first, so a closed splash never navigates.
    const wait = Math.max(0, SPLASH_WAIT_MS - (performance.now() - opened));
    const timer = window.setTimeout(() => navigateToNext(() => closed), wait);
    return () => {
      closed = true;
      window.clearTimeout(timer);
      unprepare?.();
    };
  }, [navigates, preDrawn]);

  // Adopted, the page itself stays empty under the pre-drawn splash.
  if (preDrawn) return <IonPage className="app-splash" />;
  return <IonPage className="app-splash" dangerouslySetInnerHTML={{ __html: splashMarkup }} />;
}
