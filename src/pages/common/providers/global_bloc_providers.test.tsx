/*
 * Runs the real blocs, navigator and logout listener against a fake account service. Before each
 * test a new fake is put in place and the holders are reset, so no bloc or user data passes from
 * one test to the next. The tests start a logout, by the forced callback or by a LogOutEvent, and
 * check the overlay, the data and the screen left at the end.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { boundForcedLogout } from '@/api/client/forced_logout';
import { LoadingScreen } from '@/components/loading_screen';
import { AgentRequest } from '@/models/agent_request';
import { deliveryRequestBlocs } from '@/pages/buyer/delivery/delivery_request_blocs';
import { LOGOUT_STORE_FAILED_MESSAGE, LogOutEvent } from '@/pages/common/auth/role/user_bloc';
import { deferred } from '@/testing/deferred';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { CacheHelper, CouldNotRemoveDataException } from '@/utils/cache_helper';
import { AppNavigator, navigatorKey } from '@/utils/navigation';
import '@/pages/routes';
import { appBlocs } from './app_blocs';
import { GlobalBlocProviders, whenRootSessionReady } from './global_bloc_providers';

/**
 * Vitest moves `vi.mock` calls above the imports, so the variable their factory reads has to be
 * hoisted as well.
 */
const auth = vi.hoisted(() => ({ current: undefined as unknown }));
// `get` reads `auth.current` at call time, which lets each test's own fake be found although the
// module is mocked once.
vi.mock('@/pages/common/providers/app_services', () => ({ appServices: { authService: { get: () => auth.current } } }));
// The stub still returns a function, because the caller receives one for ending the listening.
vi.mock('@/utils/navigation/native_back_button', () => ({ listenToNativeBackButton: () => () => undefined, exitApp: vi.fn() }));

const service = () => auth.current as ReturnType<typeof fakeAuthService>;

beforeAll(async () => {
  // Cleared before `init`, so that the cache cannot start with entries left in the storage.
  localStorage.clear();
  await CacheHelper.shared.init();
});

beforeEach(() => {
  auth.current = fakeAuthService();
  // The delivery request holders are included because a test below fills one of them with a
  // request.
  [...Object.values(appBlocs), ...Object.values(deliveryRequestBlocs)].forEach((holder) => holder.reset());
});

/** The app with its root session in place (its code is fetched after the first frame). */
async function renderApp() {
  const view = render(
    <GlobalBlocProviders>
      <AppNavigator root={() => <p>workspace</p>} />
    </GlobalBlocProviders>,
  );
  let ready = false;
  void whenRootSessionReady().then(() => (ready = true));
  // not awaited inside act: the session's lazy render is part of what it waits for
  await waitFor(() => expect(ready).toBe(true), { timeout: 5_000 });
  return view;
}

describe('GlobalBlocProviders', () => {
  // There is no await between render and check, so the content has to be there in the first
  // render.
  it('shows its content before the session part has arrived', () => {
    render(
      <GlobalBlocProviders>
        <p>splash</p>
      </GlobalBlocProviders>,
    );
    expect(screen.getByText('splash')).toBeInTheDocument();
  });

  it('binds the HTTP client\'s forced logout, which ends on the login screen', async () => {
    await renderApp();
    // Read only after `renderApp`, since the binding comes with the session part that is fetched
    // later.
    const forcedLogout = boundForcedLogout();
    expect(forcedLogout).toBeDefined();

    await act(async () => forcedLogout!());

    expect(service().logOut).toHaveBeenCalledOnce();
    // The login screen is loaded on demand, hence a wait longer than the library's default of one
    // second.
    expect(await screen.findByText('Welcome back', {}, { timeout: 5_000 })).toBeInTheDocument();
    expect(LoadingScreen.isShown).toBe(false);
  });

  it('turns a logout into the overlay, drops the user\'s data and ends on the login screen alone, whatever was open', async () => {
    // Keeps the logout request pending, so the overlay can be seen before `resolve` lets the
    // logout go on.
    const loggedOut = deferred();
    service().logOut.mockReturnValue(loggedOut.promise);
    await renderApp();
    act(() => {
      navigatorKey.current?.push(<p>details</p>);
      navigatorKey.current?.push(<p>more details</p>);
    });

    // The reference is kept on purpose: the later check reads this same bloc, so its list must
    // really have been emptied, not just left behind in a replaced bloc.
    const requests = deliveryRequestBlocs.deliveryBrandRequestBloc.get();
    requests.agentRequests = [AgentRequest.fromJson({ id: 7 })];

    act(() => appBlocs.userBloc.get().add(new LogOutEvent()));
    expect(LoadingScreen.isShown).toBe(true);

    // The async `act` also runs the promise steps that follow the resolve, up to the dropping of
    // the data.
    await act(async () => loggedOut.resolve());
    expect(requests.agentRequests).toEqual([]);
    // the login screen's code is fetched when the logout starts
    expect(await screen.findByText('Welcome back', {}, { timeout: 5_000 })).toBeInTheDocument();
    expect(LoadingScreen.isShown).toBe(false);
    // Both pushed pages and the workspace under them are gone; only the login entry is left.
    expect(navigatorKey.current?.entries).toHaveLength(1);
    expect(screen.queryByText('workspace')).toBeNull();
  });

  it('keeps the user where they are, with the error toast, when the device store keeps the tokens', async () => {
    // This error type matters: after a LogOutEvent, any other rejection is logged and the user
    // still ends on the login screen.
    service().logOut.mockRejectedValue(new CouldNotRemoveDataException(['access_token', 'refresh_token']));
    await renderApp();

    await act(async () => appBlocs.userBloc.get().add(new LogOutEvent()));

    expect(await screen.findByText(LOGOUT_STORE_FAILED_MESSAGE)).toBeInTheDocument();
    expect(LoadingScreen.isShown).toBe(false);
    expect(screen.getByText('workspace')).toBeInTheDocument();
    expect(screen.queryByText('Welcome back')).toBeNull();
  });
});
