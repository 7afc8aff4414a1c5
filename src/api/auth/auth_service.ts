/*
 * Forwards account operations to the provider and returns its promise as it is, so results and
 * failures reach the caller unchanged. Error handling, token storage and HTTP all happen in the
 * provider. Instances hold nothing but a reference to it, so any number of them can exist side by
 * side.
 */
import { type Brand } from '@/models/brand';
import { type User } from '@/models/user';
import { AuthProvider, type BrandProfileChange, type Registration } from './auth_provider';

/** The account operations as state holders call them; every call goes to the one shared provider. */
export class AuthService {
  /**
   * Private, so code outside the class obtains an instance through instance(). The field stays
   * readable, which lets a test compare it with the shared provider.
   */
  private constructor(readonly authProvider: AuthProvider) {}

  static instance(): AuthService {
    return new AuthService(AuthProvider.shared);
  }

  logIn(credentials: { email: string; password: string }): Promise<void> {
    return this.authProvider.logIn(credentials);
  }

  register(registration: Registration): Promise<void> {
    return this.authProvider.register(registration);
  }

  verifyOtp(verification: { otp: string; afterRegistration: boolean }): Promise<void> {
    return this.authProvider.verifyOtp(verification);
  }

  sendResetPasswordCode(email: string): Promise<string> {
    return this.authProvider.sendResetPasswordCode(email);
  }

  verifyResetPasswordCode(code: { otp: string; resetInitToken: string }): Promise<string> {
    return this.authProvider.verifyResetPasswordCode(code);
  }

  resetPassword(reset: { password: string; resetFinalToken: string }): Promise<void> {
    return this.authProvider.resetPassword(reset);
  }

  userDetail(): Promise<User> {
    return this.authProvider.userDetail();
  }

  getAgentProfile(): Promise<User> {
    return this.authProvider.getAgentProfile();
  }

  getDeliveryAgencyProfile(): Promise<Brand> {
    return this.authProvider.getDeliveryAgencyProfile();
  }

  updateBrandProfile(change: BrandProfileChange): Promise<void> {
    return this.authProvider.updateBrandProfile(change);
  }

  updatePassword(passwords: { currentPassword: string; newPassword: string }): Promise<void> {
    return this.authProvider.updatePassword(passwords);
  }

  /**
   * The parameters are taken from the provider's signature, so a change there carries over.
   * Spreading them keeps an omitted options argument omitted, and the provider's default of
   * addressIsActivityLocation = true then applies.
   */
  updateUserDetails(...args: Parameters<AuthProvider['updateUserDetails']>): Promise<void> {
    return this.authProvider.updateUserDetails(...args);
  }

  updateFcmToken(token: string): Promise<void> {
    return this.authProvider.updateFcmToken(token);
  }

  logOut(): Promise<void> {
    return this.authProvider.logOut();
  }
}
