/*
 * Checks that AuthService adds nothing of its own to an account call except fetching the provider.
 * The first suite uses the statically imported service and spies on the shared provider, running
 * one forwarding case per row of a table. The second reloads the service with a provider module
 * that can be made to fail, because the module-level fetch in the service would otherwise already
 * have succeeded and been kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from './auth_provider';
import { AuthService } from './auth_service';

vi.mock('@/api/realtime/socket_service', () => ({ SocketService: { shared: { close: vi.fn() } } }));

/**
 * Keeps the names both classes have, so `authProvider`, which the provider lacks, cannot appear in
 * the table.
 */
type Operation = keyof AuthService & keyof AuthProvider;

const calls: [Operation, unknown[]][] = [
  ['logIn', [{ email: 'a@test.tn', password: 'p' }]],
  ['register', [{ email: 'e', firstName: 'f', governorate: 'g', lastName: 'l', password: 'p', phoneNumber: '1' }]],
  ['verifyOtp', [{ otp: '1', afterRegistration: true }]],
  ['sendResetPasswordCode', ['a@test.tn']],
  ['verifyResetPasswordCode', [{ otp: '1', resetInitToken: 't' }]],
  ['resetPassword', [{ password: 'p', resetFinalToken: 't' }]],
  ['userDetail', []],
  ['getAgentProfile', []],
  ['getDeliveryAgencyProfile', []],
  ['updateBrandProfile', [{ brandName: 'b' }]],
  ['updatePassword', [{ currentPassword: 'a', newPassword: 'b' }]],
  ['updateUserDetails', [{ email: 'e' }]],
  ['updateFcmToken', ['token']],
  ['logOut', []],
];

describe('AuthService', () => {
  it('is a new facade each time over the one shared provider', async () => {
    const [first, second] = [AuthService.instance(), AuthService.instance()];
    expect(first).not.toBe(second);
    await expect(first.authProvider()).resolves.toBe(AuthProvider.shared);
    await expect(second.authProvider()).resolves.toBe(AuthProvider.shared);
  });

  it.each(calls)('forwards %s unchanged and gives back the provider’s result', async (operation, args) => {
    // A fresh symbol equals only itself, so the check fails if the facade wraps or replaces the
    // result.
    const result = Symbol(operation);
    const spy = vi.spyOn(AuthProvider.shared, operation).mockResolvedValue(result as never);
    const service = AuthService.instance() as unknown as Record<Operation, (...a: unknown[]) => Promise<unknown>>;

    await expect(service[operation](...args)).resolves.toBe(result);
    expect(spy).toHaveBeenCalledWith(...args);
  });
});

describe('AuthService before its provider is fetched', () => {
  afterEach(() => {
    vi.doUnmock('./auth_provider');
    vi.resetModules();
  });

  it('fails a call with the no-connection message while the provider cannot be fetched, and fetches it again at the next call', async () => {
    // Without the reset, the import below would return the service already loaded, with its
    // provider possibly kept.
    vi.resetModules();
    const logIn = vi.fn().mockResolvedValue(undefined);
    let reachable = false;
    // Unlike `vi.mock`, `doMock` is not hoisted, so the factory can read `reachable` when the
    // import runs.
    vi.doMock('./auth_provider', () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return { AuthProvider: { shared: { logIn } } };
    });
    // The exception class must come from the same fresh module registry as the service, or
    // `toBeInstanceOf` would compare two different classes.
    const [{ AuthService: FreshService }, { NoInternetConnectionException }] = await Promise.all([
      import('./auth_service'),
      import('@/api/exceptions/my_exception'),
    ]);
    const service = FreshService.instance();

    const offline = service.logIn({ email: 'a@test.tn', password: 'p' });
    await expect(offline).rejects.toBeInstanceOf(NoInternetConnectionException);
    await expect(offline).rejects.toMatchObject({ error: { message: 'Veuillez vérifier votre connexion internet' } });

    reachable = true;
    await expect(service.logIn({ email: 'a@test.tn', password: 'p' })).resolves.toBeUndefined();
    // One call in total: the offline attempt failed before reaching the provider.
    expect(logIn).toHaveBeenCalledOnce();
  });
});
