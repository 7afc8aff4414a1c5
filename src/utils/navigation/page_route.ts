import { createContext, useContext, useEffect, useEffectEvent, useRef } from 'react';

export interface PageRoute {
  /** Whether this page is the one on screen (no page covers it). */
  readonly isTop: boolean;
  /** Whether there is a page below this one to go back to. */
  readonly canPop: boolean;
  /** Closes this page; its pusher's `navigateTo` completes with `result`. */
  close(result?: unknown): void;
}

const outsideNavigator: PageRoute = { isTop: true, canPop: false, close: () => undefined };

export const PageRouteContext = createContext<PageRoute>(outsideNavigator);

/** The page this view belongs to. */
export const usePageRoute = (): PageRoute => useContext(PageRouteContext);

export const useIsTopPage = (): boolean => useContext(PageRouteContext).isTop;

/**
 * Runs `callback` each time the page becomes the one on screen: when it first appears (`firstTime` true) and each
 * time the pages above it are closed.
 */
export function usePageDidEnter(callback: (firstTime: boolean) => void): void {
  const isTop = useIsTopPage();
  const entered = useRef(false);
  const onEnter = useEffectEvent(callback);
  useEffect(() => {
    if (!isTop) return;
    const firstTime = !entered.current;
    entered.current = true;
    onEnter(firstTime);
  }, [isTop]);
}
