/*
 * Checks when and how the splash hands over to the next screen, by rendering it as the root of a
 * real navigator and moving a fake clock. The values written to the cache pick the destination,
 * the advanced timers fire the hand-over, and the top entry's entrance turns from 'root' to
 * 'replace' once it has happened. The fake auth service, the holders and the session promise are
 * shared variables, set anew before each test. The second group also puts a pre-drawn splash node
 * into the document before rendering, since the screen looks for it only in its first render.
 */
import { act, render, screen } from '@testing-library/react';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { type Provided, withHolders } from '@/testing/holders';
import { sessionHolders } from '@/testing/session_holders';
import { CacheHelper } from '@/utils/cache_helper';
import { AppNavigator, navigatorKey } from '@/utils/navigation';
import '@/pages/routes';
import { AppSplashScreen, SPLASH_WAIT_MS } from './app_splash_screen';
import { nextScreen } from './next_screen';
import splashMarkup from './splash_markup.html?raw';

/**
 * Vitest lifts the mock factories above the imports, so what they use is hoisted as well. The mock
 * reads `ready` at call time, which lets a test swap in its own promise.
 */
const session = vi.hoisted(() => ({ ready: Promise.resolve() }));
vi.mock('@/pages/common/providers/global_bloc_providers', () => ({ whenRootSessionReady: () => session.ready }));
vi.mock('@/utils/navigation/native_back_button', () => ({ listenToNativeBackButton: () => () => undefined, exitApp: vi.fn() }));

/**
 * Starts from an empty localStorage and must be awaited before rendering: the destination is read
 * from the keys 'on_boarding' and 'access_token'. The cast only satisfies the key's type;
 * 'access_token' goes through it too.
 */
async function store(values: Record<string, unknown>) {
  localStorage.clear();
  await CacheHelper.shared.init();
  for (const [key, value] of Object.entries(values)) await CacheHelper.shared.saveData(key as 'on_boarding', value);
}

let auth: ReturnType<typeof fakeAuthService>;
let holders: readonly Provided[];

beforeEach(() => {
  auth = fakeAuthService();
  holders = sessionHolders(auth).provided;
  session.ready = Promise.resolve();
});

// The pre-drawn node hangs on the body, outside what React rendered, so unmounting the tree need
// not remove it. One left behind would be adopted by the next test's splash.
afterEach(() => {
  vi.useRealTimers();
  document.getElementById('pre-drawn-splash')?.remove();
});

describe('AppSplashScreen', () => {
  it.each([
    ['a first start', {}, 'Passer'],
    ['on-boarding done, no token', { on_boarding: true }, 'Welcome back'],
    ['on-boarding done and a token, even an expired one', { on_boarding: true, access_token: 'old' }, 'Deliver Smarter'],
  ])('after %s moves on 1,200 ms after opening', async (_case, values, shown) => {
    // a profile load still running keeps the role gate on its waiting view
    auth.userDetail.mockReturnValue(new Promise(() => undefined));
    await store(values);
    // Switched on after the awaited store and before rendering, so the timeout set in the screen's
    // layout effect lands on the fake clock.
    vi.useFakeTimers();
    render(withHolders(holders, <AppNavigator root={() => <AppSplashScreen shouldNavigate />} />));

    act(() => vi.advanceTimersByTime(SPLASH_WAIT_MS - 1));
    expect(navigatorKey.current?.top.entrance).toBe('root');
    act(() => vi.advanceTimersByTime(1));

    // the next screen's code, fetched during the wait, is in by now or moments later
    await act(() => vi.waitFor(() => expect(navigatorKey.current?.top.entrance).toBe('replace'), { timeout: 5_000 }));
    // With a token the expected text is the splash's own, as the role gate shows that view while
    // the profile loads. There the entrance check above is what proves the move.
    expect(screen.getByText(shown)).toBeInTheDocument();
    // only the role gate loads the profile
    expect(auth.userDetail).toHaveBeenCalledTimes('access_token' in values ? 1 : 0);
  });

  it('builds the next screen during the wait and shows it once the root session is ready', async () => {
    let sessionReady!: () => void;
    session.ready = new Promise((resolve) => (sessionReady = resolve));
    await store({ on_boarding: true });
    vi.useFakeTimers();
    render(withHolders(holders, <AppNavigator root={() => <AppSplashScreen shouldNavigate />} />));
    act(() => vi.advanceTimersByTime(SPLASH_WAIT_MS));
    // the login screen's code arrives, but the HTTP client is not configured yet
    await act(async () => {
      // With the timer already fired, the hand-over now waits on the session promise alone. The
      // async advance lets pending promises run as well, so the page can be prepared meanwhile.
      await import('@/pages/common/auth/login/login_screen');
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(navigatorKey.current?.top.entrance).toBe('root');
    // meanwhile the login screen was built out of sight
    const prepared = navigatorKey.current?.getPrepared();
    expect(prepared).toBeDefined();
    expect(screen.getByText('Welcome back')).not.toBeVisible();

    await act(async () => sessionReady());
    await act(() => vi.waitFor(() => expect(screen.getByText('Welcome back')).toBeVisible(), { timeout: 5_000 }));
    // The same key means the entry built out of sight was shown, not a second one built at the
    // hand-over.
    expect(navigatorKey.current?.top.key).toBe(prepared?.key);
  });

  it('as a waiting view never moves on', async () => {
    await store({ on_boarding: true });
    vi.useFakeTimers();
    render(withHolders(holders, <AppNavigator root={() => <AppSplashScreen shouldNavigate={false} />} />));
    act(() => vi.advanceTimersByTime(5 * SPLASH_WAIT_MS));
    expect(navigatorKey.current?.top.entrance).toBe('root');
  });

  it('closed before its wait is over makes no navigation', async () => {
    await store({ on_boarding: true });
    vi.useFakeTimers();
    render(withHolders(holders, <AppNavigator root={() => <AppSplashScreen shouldNavigate />} />));
    act(() => {
      vi.advanceTimersByTime(500);
      navigatorKey.current?.replace(<p>elsewhere</p>);
    });
    act(() => vi.advanceTimersByTime(SPLASH_WAIT_MS));
    // A late hand-over would be a replace too and also leave one entry, so the text below is what
    // rules it out.
    expect(navigatorKey.current?.entries).toHaveLength(1);
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
  });
});

/** The splash as index.html draws it, `drawnAgo` ms before now (not drawn yet without it). */
function preDraw(drawnAgo?: number): HTMLElement {
  const node = document.createElement('div');
  node.id = 'pre-drawn-splash';
  node.className = 'app-page';
  node.innerHTML = `<div class="ion-page app-splash">${splashMarkup}</div>`;
  // Drawn 500 ms ago, the splash has 700 of its 1,200 ms left. Without the attribute the screen
  // reads NaN and counts from now.
  if (drawnAgo !== undefined) node.dataset.drawnAt = String(performance.now() - drawnAgo);
  document.body.append(node);
  return node;
}

describe('AppSplashScreen taking over the splash index.html drew', () => {
  // The columns are label, wait left and age of the draw. Drawn 2,400 ms ago, the wait would be
  // -1,200 and is clamped to 0.
  it.each([
    ['drawn 500 ms before the app came', SPLASH_WAIT_MS - 500, 500],
    ['drawn long before a slow start', 0, 2 * SPLASH_WAIT_MS],
    ['not drawn yet', SPLASH_WAIT_MS, undefined],
  ])('%s: keeps that very splash and hands over %i ms after opening', async (_case, wait, drawnAgo) => {
    await store({ on_boarding: true });
    // the login screen's code in already, so the hand-over follows its timer at once
    await nextScreen();
    vi.useFakeTimers();
    const drawn = preDraw(drawnAgo);
    render(withHolders(holders, <AppNavigator root={() => <AppSplashScreen shouldNavigate />} />));

    // left in place, not drawn again
    expect(document.getElementById('pre-drawn-splash')).toBe(drawn);
    expect(screen.getAllByText('Deliver Smarter')).toHaveLength(1);
    // With a wait of 0 there is no earlier moment to look at; the single millisecond below is
    // enough to fire that timer.
    if (wait > 0) {
      await act(() => vi.advanceTimersByTimeAsync(wait - 1));
      expect(navigatorKey.current?.top.entrance).toBe('root');
      expect(drawn.isConnected).toBe(true);
    }
    await act(() => vi.advanceTimersByTimeAsync(1));

    expect(navigatorKey.current?.top.entrance).toBe('replace');
    expect(drawn.isConnected).toBe(false);
    expect(screen.getByText('Welcome back')).toBeVisible();
  });

  it('covers it while a page is above the splash, without taking it out', async () => {
    await store({ on_boarding: true });
    const drawn = preDraw(0);
    render(withHolders(holders, <AppNavigator root={() => <AppSplashScreen shouldNavigate />} />));
    act(() => void navigatorKey.current?.push(<p>above</p>));
    expect(drawn).toHaveAttribute('inert');
    expect(drawn.isConnected).toBe(true);

    act(() => void navigatorKey.current?.pop());
    expect(drawn).not.toHaveAttribute('inert');
  });

  it('closed before its wait is over, takes it away and makes no navigation', async () => {
    await store({ on_boarding: true });
    vi.useFakeTimers();
    const drawn = preDraw(0);
    render(withHolders(holders, <AppNavigator root={() => <AppSplashScreen shouldNavigate />} />));
    act(() => {
      vi.advanceTimersByTime(500);
      navigatorKey.current?.replace(<p>elsewhere</p>);
    });
    expect(drawn.isConnected).toBe(false);
    act(() => vi.advanceTimersByTime(SPLASH_WAIT_MS));
    expect(navigatorKey.current?.entries).toHaveLength(1);
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
  });

  it('as a waiting view draws its own splash and leaves that one alone', async () => {
    await store({ on_boarding: true });
    const drawn = preDraw(0);
    const { unmount } = render(withHolders(holders, <AppNavigator root={() => <AppSplashScreen />} />));
    // Both splashes have a status element; the screen's own is the one outside the pre-drawn node.
    const own = screen.getAllByRole('status').find((status) => !drawn.contains(status));
    expect(own).toHaveTextContent('Loading...');
    expect(own?.closest('.app-splash')).toHaveTextContent('Velquora Deliver Smarter Loading...');
    unmount();
    expect(drawn.isConnected).toBe(true);
    expect(drawn).not.toHaveAttribute('inert');
  });
});
