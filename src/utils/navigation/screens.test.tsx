/*
 * Exercises opening screens by name, from the registered table through the fetched component to
 * the page on display. The loaders are mocks, so call counts show when a screen's code is fetched,
 * kept or fetched again. Tests about the stack render a real `AppNavigator` and measure it through
 * `navigatorKey`. The table, the kept loaders and the table module are module-level state shared
 * between tests, so a fresh table has to be registered before a test looks a screen up.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Log } from '@/utils/log';
import {
  AppNavigator,
  lazyScreen,
  loadScreen,
  navigateTo,
  NavigationType,
  navigatorKey,
  openScreen,
  pushScreen,
  registerScreens,
  registerScreensFrom,
  screenPage,
  usePageRoute,
} from '.';

// Vitest hoists this above the imports, so the navigation modules receive the replacement when
// they load. As with the real function, calling the listener gives back a function that stops it.
vi.mock('./native_back_button', () => ({ listenToNativeBackButton: () => () => undefined, exitApp: vi.fn() }));

function ResetPassword({ resetFinalToken }: { resetFinalToken: string }) {
  return <p>reset with {resetFinalToken}</p>;
}

function Login() {
  return <p>login</p>;
}

function Picker() {
  const route = usePageRoute();
  return <button onClick={() => route.close({ latitude: 36.8, longitude: 10 })}>confirm</button>;
}

/**
 * A factory, so call counts and queued rejections start afresh with the mocks it makes.
 */
const loaders = () => ({
  resetPassword: vi.fn(async () => ResetPassword),
  login: vi.fn(async () => Login),
  mapPicker: vi.fn(async () => Picker),
});

let table: ReturnType<typeof loaders>;

beforeEach(() => {
  table = loaders();
  // Registering also clears the kept loaders; without that, a `Login` fetched by one test would be
  // served to the next and its new mock would count zero calls.
  registerScreens(table);
  vi.spyOn(Log, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const openApp = () => render(<AppNavigator root={() => <p>home</p>} />);
/**
 * A push adds one to this count, a replace leaves it unchanged; undefined while no navigator is
 * mounted.
 */
const stack = () => navigatorKey.current?.entries.length;

describe('loadScreen', () => {
  it('fetches a screen’s code once, however often it is opened', async () => {
    expect(await loadScreen('login')).toBe(Login);
    expect(await loadScreen('login')).toBe(Login);
    expect(table.login).toHaveBeenCalledOnce();
  });

  it('tries a failed fetch again on the next call', async () => {
    // The rejection is used up by the first call; the second falls back to the mock's own
    // implementation. Both reach the loader, hence two calls below.
    table.login.mockRejectedValueOnce(new Error('offline'));
    await expect(loadScreen('login')).rejects.toThrow('offline');
    expect(await loadScreen('login')).toBe(Login);
    expect(table.login).toHaveBeenCalledTimes(2);
  });

  it('refuses a name the table does not hold', async () => {
    // Registering replaces the table instead of merging into it, so `resetPassword` is no longer
    // in it.
    registerScreens({ login: table.login });
    await expect(loadScreen('resetPassword')).rejects.toThrow('No screen registered as resetPassword');
  });

  it('forgets what was fetched when another table is registered', async () => {
    await loadScreen('login');
    const other = vi.fn(async () => () => <p>another login</p>);
    registerScreens({ login: other });
    expect(await loadScreen('login')).not.toBe(Login);
    expect(other).toHaveBeenCalledOnce();
  });
});

describe('registerScreensFrom', () => {
  // `registerScreens` leaves the table module alone, so it is put back here to one that registers
  // nothing; otherwise later lookups of a lacking name would run this test's module.
  afterEach(() => registerScreensFrom(async () => undefined));

  it('fetches the whole table only when a screen the registered one lacks is looked up, and that lookup waits for it', async () => {
    registerScreens({ login: table.login });
    // Does nothing until the module is called, when the promise's executor swaps in the real
    // resolver. The test must therefore see the module called before it calls `arrive`.
    let arrive = () => undefined as void;
    const module = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)).then(() => registerScreens(table)));
    registerScreensFrom(module);

    expect(await loadScreen('login')).toBe(Login);
    expect(module).not.toHaveBeenCalled();

    const lookup = loadScreen('resetPassword');
    // The lookup is still pending here: the module has been asked for, but its table is held back
    // until `arrive`.
    await Promise.resolve();
    expect(module).toHaveBeenCalledOnce();
    arrive();
    // The lookup reads the table again after its wait, so it finds the screen registered
    // meanwhile. Registering clears the kept loaders too, but this lookup already holds its
    // promise.
    expect(await lookup).toBe(ResetPassword);
    expect(await loadScreen('mapPicker')).toBe(Picker);
    expect(module).toHaveBeenCalledOnce();
  });

  it('fetches the table again at the next lookup when it could not be fetched', async () => {
    registerScreens({});
    // The first call rejects before anything is registered; the second runs the implementation and
    // fills the table.
    const module = vi.fn(async () => registerScreens(table)).mockRejectedValueOnce(new Error('offline'));
    registerScreensFrom(module);

    await expect(loadScreen('login')).rejects.toThrow('offline');

    expect(await loadScreen('login')).toBe(Login);
    expect(module).toHaveBeenCalledTimes(2);
  });

  it('still refuses a name the whole table does not hold', async () => {
    registerScreens({});
    registerScreensFrom(async () => registerScreens({ login: table.login }));

    await expect(loadScreen('resetPassword')).rejects.toThrow('No screen registered as resetPassword');
  });
});

describe('openScreen', () => {
  // Columns: the way of opening, the expected stack size, and whether the root page is still
  // rendered. From one page, a push gives 1 + 1 = 2 with home mounted underneath; a replace gives
  // 1 - 1 + 1 = 1 and home is gone.
  it.each<[NavigationType.push | NavigationType.replace, number, boolean]>([
    [NavigationType.push, 2, true],
    [NavigationType.replace, 1, false],
  ])('%s shows the named screen with its parameters', async (type, pages, homeKept) => {
    openApp();
    // a push completes only when its screen closes
    act(() => void openScreen('resetPassword', type, { resetFinalToken: 'final' }));
    // The page arrives after the loader's promise settles, so the query has to wait for it.
    expect(await screen.findByText('reset with final')).toBeInTheDocument();
    expect(stack()).toBe(pages);
    expect(screen.queryByText('home') !== null).toBe(homeKept);
  });

  it('leaves the stack as it is, and says why, when the screen’s code cannot be fetched', async () => {
    table.login.mockRejectedValueOnce(new Error('offline'));
    openApp();
    // Awaiting a push is fine here: with no page to show, `openScreen` finishes without reaching
    // the navigator.
    await act(() => openScreen('login', NavigationType.push));
    expect(stack()).toBe(1);
    expect(Log.log).toHaveBeenCalledWith('[Navigation] Cannot open login: Error: offline');
  });
});

describe('pushScreen', () => {
  it('completes once the named screen is on top, while it is still open', async () => {
    openApp();
    // Nothing closes the screen in this test, so the await would hang if `pushScreen` waited for
    // the close.
    await act(() => pushScreen('resetPassword', { resetFinalToken: 'final' }));
    expect(stack()).toBe(2);
    expect(screen.getByText('reset with final')).toBeInTheDocument();
  });

  it('leaves the stack as it is when the screen’s code cannot be fetched', async () => {
    table.login.mockRejectedValueOnce(new Error('offline'));
    openApp();
    await act(() => pushScreen('login'));
    expect(stack()).toBe(1);
    expect(Log.log).toHaveBeenCalledWith('[Navigation] Cannot open login: Error: offline');
  });
});

describe('a push with a result', () => {
  it('completes with the value the named screen was closed with', async () => {
    openApp();
    let picked: Promise<unknown> | undefined;
    await act(async () => {
      // The push's promise is stored, not awaited or returned: it settles when the picker closes,
      // which happens after this `act` has ended.
      picked = navigateTo(await screenPage('mapPicker'), NavigationType.push);
    });
    act(() => screen.getByText('confirm').click());
    expect(await picked).toEqual({ latitude: 36.8, longitude: 10 });
    expect(stack()).toBe(1);
  });
});

describe('lazyScreen', () => {
  it('renders the named screen in place once its code is in', async () => {
    // Created outside the render, since `lazy` keeps its loaded component per created value. No
    // navigator is involved: the screen is drawn where it is placed.
    const LazyLogin = lazyScreen('login');
    render(
      <Suspense fallback={<p>loading</p>}>
        <LazyLogin />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('login')).toBeInTheDocument();
  });
});
