/*
 * Renders AppNavigator and drives its page stack from outside: through navigateTo, the navigator
 * in navigatorKey, the hooks a page uses, and a dispatched back button event. Mounting fills
 * navigatorKey, so a navigation has an effect only after a render. Stack changes run inside act,
 * so the DOM is up to date when it is read. A push settles only when its page goes away, so its
 * promise is stored first and awaited after the step that ends the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, BackButtonPriority, navigateTo, NavigationType, navigatorKey, onBackButton } from '.';
import { exitApp } from './native_back_button';
import { useIsTopPage, usePageDidEnter, usePageRoute } from './page_route';

// The listener mock must return a function, because AppNavigator calls it when it unmounts.
vi.mock('./native_back_button', () => ({ listenToNativeBackButton: () => () => undefined, exitApp: vi.fn() }));

/** Plays Ionic's dispatcher: every listener registers, only the highest priority runs. */
function pressBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }),
    );
    // With equal priorities the later registration wins because of the >=; of 0 and 1000, the
    // handler with 1000 runs whatever the order.
    const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
      (best, next) => (best === undefined || next.priority >= best.priority ? next : best),
      undefined,
    );
    chosen?.handler();
  });
}

/**
 * The count lives in component state, so a page that still shows its old count was kept mounted
 * and not built again.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const isTop = useIsTopPage();
  return (
    <button onClick={() => setCount(count + 1)}>
      {name} {count} {isTop ? 'top' : 'covered'}
    </button>
  );
}

function Closer({ value }: { value: unknown }) {
  const route = usePageRoute();
  return <button onClick={() => route.close(value)}>close with {String(value)}</button>;
}

/**
 * AppNavigator marks covered and prepared pages inert, so only the top page is left in this list.
 */
const visiblePages = () =>
  [...document.querySelectorAll('.app-page')].filter((page) => !page.hasAttribute('inert')).map((page) => page.textContent);

/**
 * An async act also lets waiting promise callbacks and effects finish before the test goes on.
 */
async function flush(): Promise<void> {
  await act(async () => undefined);
}

// The mock is created once for the whole file, so calls from one test would otherwise count in the
// next.
beforeEach(() => vi.mocked(exitApp).mockClear());

describe('navigatorKey', () => {
  it('is empty until the navigator is mounted and again once it is gone', async () => {
    expect(navigatorKey.current).toBeNull();
    // Without a navigator the push resolves at once instead of waiting for a page that can never
    // close.
    expect(await navigateTo(<Counter name="B" />, NavigationType.push)).toBeUndefined();
    const { unmount } = render(<AppNavigator root={() => <Counter name="A" />} />);
    expect(navigatorKey.current).not.toBeNull();
    unmount();
    expect(navigatorKey.current).toBeNull();
  });
});

describe('navigateTo', () => {
  it('push keeps the page below mounted with its state, and pop returns to it', async () => {
    render(<AppNavigator root={() => <Counter name="A" />} />);
    fireEvent.click(screen.getByText('A 0 top'));
    fireEvent.click(screen.getByText('A 1 top'));

    let result: Promise<unknown> | undefined;
    // The braces keep the promise from being returned: act would wait for it, and it settles only
    // once the page is closed.
    act(() => {
      result = navigateTo(<Counter name="B" />, NavigationType.push);
    });
    expect(screen.getByText('A 2 covered')).toBeInTheDocument();
    expect(visiblePages()).toEqual(['B 0 top']);

    act(() => void navigateTo(undefined, NavigationType.pop));
    expect(await result).toBeUndefined();
    expect(visiblePages()).toEqual(['A 2 top']);
  });

  it('push completes with the value the page is closed with', async () => {
    render(<AppNavigator root={() => <Counter name="A" />} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigateTo(<Closer value={true} />, NavigationType.push);
    });
    // The click calls the route's close(true), which removes the page by its key and hands true to
    // the waiting push.
    fireEvent.click(screen.getByText('close with true'));
    expect(await result).toBe(true);
    expect(visiblePages()).toEqual(['A 0 top']);
  });

  it.each([NavigationType.push, NavigationType.replace])('%s without a page does nothing', async (type) => {
    render(<AppNavigator root={() => <Counter name="A" />} />);
    await expect(navigateTo(undefined, type)).resolves.toBeUndefined();
    expect(navigatorKey.current?.entries).toHaveLength(1);
  });

  it('replace puts the page in place of the top one and completes that one’s pusher with nothing', async () => {
    render(<AppNavigator root={() => <Counter name="A" />} />);
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = navigateTo(<Counter name="B" />, NavigationType.push);
    });
    let replaced: Promise<unknown> | undefined;
    act(() => {
      replaced = navigateTo(<Counter name="C" />, NavigationType.replace);
    });
    expect(await replaced).toBeUndefined();
    expect(await pushed).toBeUndefined();
    expect(screen.queryByText(/^B/)).not.toBeInTheDocument();
    expect(visiblePages()).toEqual(['C 0 top']);
    expect(screen.getByText('A 0 covered')).toBeInTheDocument();
  });

  it('pop on the first page leaves it in place', async () => {
    render(<AppNavigator root={() => <Counter name="A" />} />);
    // Here the outcome of pop is ignored, whereas the back button handler leaves the app when
    // nothing could be popped.
    act(() => void navigateTo(undefined, NavigationType.pop));
    expect(visiblePages()).toEqual(['A 0 top']);
  });
});

describe('prepare', () => {
  /** Counts its mounts and runs of its effect, so a rebuilt page shows. */
  const life = { mounts: 0, effects: 0, renders: 0 };
  const countRender = () => void life.renders++;
  // The state initialiser counts mounts, the effect with no dependencies counts how often the page
  // came to life, and the call in the body counts renders.
  function Prepared() {
    countRender();
    useState(() => life.mounts++);
    useEffect(() => {
      life.effects++;
    }, []);
    return <Counter name="P" />;
  }

  beforeEach(() => {
    life.mounts = 0;
    life.effects = 0;
    life.renders = 0;
  });

  it('builds the page out of sight with its effects held back; replace with it shows that very page', async () => {
    render(<AppNavigator root={() => <Counter name="A" />} />);
    // One element serves both calls; writing the JSX twice would give two different objects.
    const page = <Prepared />;
    act(() => void navigatorKey.current?.prepare(page));

    // A hidden Activity renders its children but does not run their effects, hence one mount and
    // no effect yet.
    expect(life).toEqual({ mounts: 1, effects: 0, renders: 1 });
    expect(screen.getByText(/^P 0/)).not.toBeVisible();
    expect(visiblePages()).toEqual(['A 0 top']);

    // The page was prepared with the place of the top page, index 0, so isTop and canPop stay the
    // same, the route object is kept and the memoised content is skipped. Only the held-back
    // effect runs now.
    act(() => void navigateTo(page, NavigationType.replace));
    // built in the place it takes, it is shown without being rendered again
    expect(life).toEqual({ mounts: 1, effects: 1, renders: 1 });
    expect(visiblePages()).toEqual(['P 0 top']);
    expect(navigatorKey.current?.top.entrance).toBe('replace');
  });

  it.each([
    ['a replace with another page', (_page: ReactElement) => void navigateTo(<Counter name="B" />, NavigationType.replace)],
    ['a push', () => void navigateTo(<Counter name="B" />, NavigationType.push)],
    ['its disposer', (_page: ReactElement, dispose: () => void) => dispose()],
  ])('is dropped by %s', async (_case, change) => {
    render(<AppNavigator root={() => <Counter name="A" />} />);
    const page = <Prepared />;
    let dispose = () => undefined as void;
    act(() => {
      dispose = navigatorKey.current!.prepare(page);
    });
    act(() => change(page, dispose));
    expect(screen.queryByText(/^P 0/)).toBeNull();
    expect(navigatorKey.current?.getPrepared()).toBeUndefined();

    // shown later, it is built anew
    act(() => void navigateTo(page, NavigationType.replace));
    // The first mount was the prepared one that got dropped; its state went with it, so showing
    // the page mounts it a second time.
    expect(life.mounts).toBe(2);
  });
});

describe('resetTo', () => {
  it('leaves one page, completes every waiting pusher and closes open dialogs', async () => {
    render(<AppNavigator root={() => <Counter name="A" />} />);
    // A plain element with a fake dismiss stands for an open Ionic alert, so the call can be seen
    // without Ionic running.
    const dialog = Object.assign(document.createElement('ion-alert'), { dismiss: vi.fn(async () => true) });
    document.body.append(dialog);

    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    // Both pushes happen in one act, which makes a stack of three pages with two callers waiting.
    act(() => {
      first = navigateTo(<Counter name="B" />, NavigationType.push);
      second = navigateTo(<Counter name="C" />, NavigationType.push);
    });
    act(() => navigatorKey.current?.resetTo(() => <Counter name="Login" />));

    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    expect(dialog.dismiss).toHaveBeenCalled();
    expect(document.querySelectorAll('.app-page')).toHaveLength(1);
    expect(visiblePages()).toEqual(['Login 0 top']);
    expect(navigatorKey.current?.canPop()).toBe(false);
    // The dialog was appended to the body by hand, so unmounting the React tree would not take it
    // away.
    dialog.remove();
  });
});

describe('the Android back button', () => {
  it('closes the top page without a value', async () => {
    render(<AppNavigator root={() => <Counter name="A" />} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigateTo(<Closer value={true} />, NavigationType.push);
    });
    pressBack();
    // Back passes no result, so the value true held by the Closer page never reaches the pusher.
    expect(await result).toBeUndefined();
    expect(visiblePages()).toEqual(['A 0 top']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves the app from the first page', () => {
    render(<AppNavigator root={() => <Counter name="A" />} />);
    pressBack();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(visiblePages()).toEqual(['A 0 top']);
  });

  it('gives way to a handler of higher priority', () => {
    render(<AppNavigator root={() => <Counter name="A" />} />);
    act(() => void navigateTo(<Counter name="B" />, NavigationType.push));
    // This handler does nothing, yet it takes the press from the navigator, so B stays until the
    // handler is removed.
    const stop = onBackButton(BackButtonPriority.blockingOverlay, () => undefined);
    pressBack();
    expect(visiblePages()).toEqual(['B 0 top']);
    stop();
    pressBack();
    expect(visiblePages()).toEqual(['A 0 top']);
  });
});

describe('page hooks', () => {
  it('usePageDidEnter fires on the first appearance and on each return to the top', async () => {
    const entered = vi.fn();
    function Watched() {
      usePageDidEnter(entered);
      return <span>watched</span>;
    }
    render(<AppNavigator root={() => <Watched />} />);
    // The argument is true for the first appearance and false for a later return to the top.
    expect(entered.mock.calls).toEqual([[true]]);

    act(() => void navigateTo(<Counter name="B" />, NavigationType.push));
    await flush();
    // Being covered must not count as an entrance.
    expect(entered).toHaveBeenCalledTimes(1);

    act(() => void navigateTo(undefined, NavigationType.pop));
    await flush();
    expect(entered.mock.calls).toEqual([[true], [false]]);
  });

  it('usePageRoute tells whether a page can go back', () => {
    function Back() {
      return <span>{usePageRoute().canPop ? 'can pop' : 'first page'}</span>;
    }
    render(<AppNavigator root={() => <Back />} />);
    expect(screen.getByText('first page')).toBeInTheDocument();
    act(() => void navigateTo(<Back />, NavigationType.push));
    expect(screen.getByText('can pop')).toBeInTheDocument();
  });

  // The route's close is bound to the key of its own entry. With A, the remembered page and C on
  // the stack, closing the middle one leaves A and C, and C stays on top.
  it('closing a covered page removes that page, not the top one', async () => {
    let closeFirst: ((result?: unknown) => void) | undefined;
    function Remembers() {
      const { close } = usePageRoute();
      useEffect(() => {
        // Being covered changes isTop, which builds a new route and a new close function, so the
        // effect stores the latest one; both aim at the same entry.
        closeFirst = close;
      }, [close]);
      return <span>first pushed</span>;
    }
    render(<AppNavigator root={() => <Counter name="A" />} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigateTo(<Remembers />, NavigationType.push);
    });
    act(() => void navigateTo(<Counter name="C" />, NavigationType.push));
    act(() => closeFirst?.('done'));
    expect(await result).toBe('done');
    expect(screen.queryByText('first pushed')).not.toBeInTheDocument();
    expect(visiblePages()).toEqual(['C 0 top']);
  });
});
