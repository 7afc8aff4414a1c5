import { Activity, createElement, memo, useLayoutEffect, useMemo, useState, useSyncExternalStore, useEffect } from 'react';
import { BackButtonPriority, onBackButton } from './back_button';
import { exitApp, listenToNativeBackButton } from './native_back_button';
import { attachNavigator, Navigator, type Page, type PageEntry } from './navigator';
import { PageRouteContext, type PageRoute } from './page_route';
import './app_navigator.css';

/**
 * The root page stack, mounted once at the root with the first page:
 *
 *   <AppNavigator root={() => <AppSplashScreen shouldNavigate />} />
 *
 * `root` is read on mount only.
 */
export function AppNavigator({ root }: { root: Page }) {
  const [navigator] = useState(() => new Navigator(root));
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  const prepared = useSyncExternalStore(navigator.subscribe, navigator.getPrepared);
  // One keyed list, so that a prepared page shown by `replace` keeps what was built for it.
  const pages = prepared ? [...entries, prepared] : entries;

  useLayoutEffect(() => {
    attachNavigator(navigator);
    return () => attachNavigator(null);
  }, [navigator]);

  useEffect(() => {
    const stopNative = listenToNativeBackButton();
    const stopBack = onBackButton(BackButtonPriority.navigator, () => {
      if (!navigator.pop()) exitApp();
    });
    return () => {
      stopBack();
      stopNative();
    };
  }, [navigator]);

  return (
    <div className="app-navigator">
      {pages.map((entry, index) => {
        const hidden = entry === prepared;
        // A prepared page is built in the place it will have, that of the current top page, so showing it changes
        // nothing the page itself reads.
        const place = hidden ? entries.length - 1 : index;
        return (
          <Activity key={entry.key} mode={hidden ? 'hidden' : 'visible'}>
            <PageView
              entry={entry}
              navigator={navigator}
              hidden={hidden}
              isTop={place === entries.length - 1}
              canPop={place > 0}
            />
          </Activity>
        );
      })}
    </div>
  );
}

interface PageViewProps {
  entry: PageEntry;
  navigator: Navigator;
  /** Built out of sight for a coming `replace`. */
  hidden: boolean;
  isTop: boolean;
  canPop: boolean;
}

// Memoised: a change of the stack re-renders only the pages whose place in it changed.
const PageView = memo(function PageView({ entry, navigator, hidden, isTop, canPop }: PageViewProps) {
  const route = useMemo<PageRoute>(
    () => ({ isTop, canPop, close: (result?: unknown) => void navigator.remove(entry.key, result) }),
    [isTop, canPop, navigator, entry.key],
  );
  // The entrance plays on the outer box once; covering and uncovering touch only the inner one.
  return (
    <div className={`app-page app-page--${entry.entrance}`} inert={hidden || !isTop}>
      <div className={isTop ? 'app-page__body' : 'app-page__body app-page__body--covered'}>
        <PageRouteContext.Provider value={route}>
          <PageContent page={entry.page} />
        </PageRouteContext.Provider>
      </div>
    </div>
  );
});

const PageContent = memo(function PageContent({ page }: { page: Page }) {
  return typeof page === 'function' ? createElement(page) : page;
});
