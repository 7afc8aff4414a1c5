/*
 * Puts a thin layer between state holders and the account provider, whose code is loaded by a
 * dynamic import when an operation is first called. Each method awaits that load and then hands
 * its arguments to the provider, so a failed load rejects before any account request is made,
 * while the provider's own errors pass through unchanged. The load is shared at module level, so
 * separate service objects reach the same provider; the type-only import of the provider keeps it
 * out of this module's static dependencies.
 */
import { noInternetError } from '@/api/exceptions/custom_error';
import { NoInternetConnectionException } from '@/api/exceptions/my_exception';
import type { Brand } from '@/models/brand';
import type { User } from '@/models/user';
import { keptUntilFailure } from '@/utils/kept_until_failure';
import { Log } from '@/utils/log';
import type { AuthProvider, BrandProfileChange, Registration } from './auth_provider';

/**
 * The provider and the HTTP client behind it, fetched with the first call: the login screen carries neither. Files
 * that cannot be fetched are a connection that is not there (in a browser, where the app itself is fetched).
 */
const sharedProvider = keptUntilFailure(() =>
  import('./auth_provider').then(
    (module) => module.AuthProvider.shared,
    (error: unknown) => {
      // As the second argument of `then`, this handler sees only a failed import. The cause is
      // logged here because the exception thrown next does not receive it.
      Log.log(`[HTTP] The client's code was not fetched: ${String(error)}`);
      throw new NoInternetConnectionException(noInternetError());
    },
  ),
);

/** The account operations as state holders call them; every call goes to the one shared provider. */
export class AuthService {
  /**
   * Takes the function rather than its promise: creating a service loads nothing, and a call after
   * a failed load can try again.
   */
  private constructor(readonly authProvider: () => Promise<AuthProvider>) {}

  static instance(): AuthService {
    return new AuthService(sharedProvider);
  }

  async logIn(credentials: { email: string; password: string }): Promise<void> {
    return (await this.authProvider()).logIn(credentials);
  }

  async register(registration: Registration): Promise<void> {
    return (await this.authProvider()).register(registration);
  }

  async verifyOtp(verification: { otp: string; afterRegistration: boolean }): Promise<void> {
    return (await this.authProvider()).verifyOtp(verification);
  }

  /**
   * First of three ordered steps: the token returned here goes into `verifyResetPasswordCode` as
   * `resetInitToken`, and the token that returns goes into `resetPassword` as `resetFinalToken`.
   */
  async sendResetPasswordCode(email: string): Promise<string> {
    return (await this.authProvider()).sendResetPasswordCode(email);
  }

  async verifyResetPasswordCode(code: { otp: string; resetInitToken: string }): Promise<string> {
    return (await this.authProvider()).verifyResetPasswordCode(code);
  }

  async resetPassword(reset: { password: string; resetFinalToken: string }): Promise<void> {
    return (await this.authProvider()).resetPassword(reset);
  }

  async userDetail(): Promise<User> {
    return (await this.authProvider()).userDetail();
  }

  async getAgentProfile(): Promise<User> {
    return (await this.authProvider()).getAgentProfile();
  }

  async getDeliveryAgencyProfile(): Promise<Brand> {
    return (await this.authProvider()).getDeliveryAgencyProfile();
  }

  async updateBrandProfile(change: BrandProfileChange): Promise<void> {
    return (await this.authProvider()).updateBrandProfile(change);
  }

  async updatePassword(passwords: { currentPassword: string; newPassword: string }): Promise<void> {
    return (await this.authProvider()).updatePassword(passwords);
  }

  /**
   * Taking the provider's parameter list keeps the signatures in step, and spreading it leaves an
   * omitted options argument omitted, so the provider's default of `addressIsActivityLocation =
   * true` still applies.
   */
  async updateUserDetails(...args: Parameters<AuthProvider['updateUserDetails']>): Promise<void> {
    return (await this.authProvider()).updateUserDetails(...args);
  }

  async updateFcmToken(token: string): Promise<void> {
    return (await this.authProvider()).updateFcmToken(token);
  }

  async logOut(): Promise<void> {
    return (await this.authProvider()).logOut();
  }
}
