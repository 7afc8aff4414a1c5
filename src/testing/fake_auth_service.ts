/*
 * Supplies a mocked account service, so that code needing an `AuthService` can run in tests
 * without a backend. A test overrides the reply of a single mock and reads its recorded calls.
 */
import type { AuthService } from '@/api/auth/auth_service';

type Operations = Pick<
  AuthService,
  | 'logIn'
  | 'register'
  | 'verifyOtp'
  | 'sendResetPasswordCode'
  | 'verifyResetPasswordCode'
  | 'resetPassword'
  | 'userDetail'
  | 'updateFcmToken'
  | 'logOut'
>;

/**
 * Limited to the operations picked above, each mock typed by the real signature.
 */
export type FakeAuthService = { [K in keyof Operations]: ReturnType<typeof vi.fn<Operations[K]>> };

/** For tests: every account operation a mock that succeeds with nothing unless told otherwise. */
export function fakeAuthService(): FakeAuthService & AuthService {
  // `userDetail` is the exception to success by default: it rejects until a test gives it a
  // profile.
  const fake: FakeAuthService = {
    logIn: vi.fn<Operations['logIn']>().mockResolvedValue(undefined),
    register: vi.fn<Operations['register']>().mockResolvedValue(undefined),
    verifyOtp: vi.fn<Operations['verifyOtp']>().mockResolvedValue(undefined),
    sendResetPasswordCode: vi.fn<Operations['sendResetPasswordCode']>().mockResolvedValue(''),
    verifyResetPasswordCode: vi.fn<Operations['verifyResetPasswordCode']>().mockResolvedValue(''),
    resetPassword: vi.fn<Operations['resetPassword']>().mockResolvedValue(undefined),
    userDetail: vi.fn<Operations['userDetail']>().mockRejectedValue(new Error('no profile given')),
    updateFcmToken: vi.fn<Operations['updateFcmToken']>().mockResolvedValue(undefined),
    logOut: vi.fn<Operations['logOut']>().mockResolvedValue(undefined),
  };
  // The cast is needed because `fake` holds the picked operations alone.
  return fake as FakeAuthService & AuthService;
}
