import { type AxiosResponse, isAxiosError } from 'axios';
import { guardAuth, logUnreadableReply, requireClient } from '@/api/client/provider_guard';
import { changeSession } from '@/api/client/session_mark';
import { unexpectedError } from '@/api/exceptions/custom_error';
import { GenericAuthException } from '@/api/exceptions/my_exception';
import { SocketService } from '@/api/realtime/socket_service';
import { Brand } from '@/models/brand';
import { type DeliveryPricingRule } from '@/models/delivery_pricing_rule';
import { JsonReader, parseDecimal } from '@/models/json_reader';
import { appendPickedFile, type PickedFile } from '@/models/picked_file';
import { User, type UserDetailsChange } from '@/models/user';
import { CacheHelper } from '@/utils/cache_helper';
import { Log } from '@/utils/log';

export interface Registration {
  email: string;
  firstName: string;
  governorate: string;
  lastName: string;
  password: string;
  phoneNumber: string;
}

export interface BrandProfileChange {
  activityLocation: string;
  deliveryPricing: readonly DeliveryPricingRule[];
  email: string;
  governorate: string;
  brandLogo?: PickedFile;
  brandName: string;
  phoneNumber: string;
  /** Price per kilometre, as typed. */
  priceMeter: string;
  serviceType: readonly string[];
  supportsSpecialOrder?: boolean;
  vehicleType: string;
  /** The profile texts, each sent only when given. */
  slogan?: string;
  workingHours?: string;
  description?: string;
}

export interface UserDetailsOptions {
  /** Whether the address also goes out as `activityLocation`, as the buyer's does. */
  addressIsActivityLocation?: boolean;
}

const LOGOUT_TIMEOUT_MS = 3_000;

const isForbidden = (error: unknown): boolean => isAxiosError(error) && error.response?.status === 403;

/** A failed reply keeps its "error" object; anything else, no connection included, is the generic error. */
function repliedOrGeneric(error: unknown): unknown {
  if (isAxiosError(error)) return error;
  logUnreadableReply(error);
  return new GenericAuthException(unexpectedError());
}

/** A token the reply must carry; without it the operation fails with the generic error. */
function requiredToken(reply: AxiosResponse, key: string): string {
  const token = JsonReader.of(reply.data).optionalText(key);
  if (!token) throw new GenericAuthException(unexpectedError());
  return token;
}

const userFrom = (reply: AxiosResponse): User => User.fromJson(JsonReader.of(reply.data).objectOrEmpty('user').map);

const agencyRecord = (reply: AxiosResponse): unknown => JsonReader.of(reply.data).objectOrEmpty('data').map;

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/** The account operations of whoever uses the app; the one place that makes their HTTP calls. */
export class AuthProvider {
  static readonly shared = new AuthProvider();

  private constructor() {}

  logIn({ email, password }: { email: string; password: string }): Promise<void> {
    return guardAuth(async () => {
      const reply = await requireClient().post('/buyer/login', { email, password });
      const accessToken = requiredToken(reply, 'accessToken');
      const refreshToken = requiredToken(reply, 'refreshToken');
      await changeSession(async () => {
        await CacheHelper.shared.saveData('access_token', accessToken);
        await CacheHelper.shared.saveData('refresh_token', refreshToken);
      });
    });
  }

  /** Only an access token comes back: the new user signs in again after verifying the e-mail. */
  register({ email, firstName, governorate, lastName, password, phoneNumber }: Registration): Promise<void> {
    return guardAuth(async () => {
      const reply = await requireClient().post('/buyer/register', {
        email,
        password,
        firstName,
        lastName,
        phoneNumber,
        governorate,
      });
      const accessToken = requiredToken(reply, 'accessToken');
      await changeSession(async () => {
        // a refresh token left from an earlier account would be spent on this one's behalf
        await CacheHelper.shared.clearData();
        await CacheHelper.shared.saveData('access_token', accessToken);
      });
    });
  }

  verifyOtp({ otp, afterRegistration }: { otp: string; afterRegistration: boolean }): Promise<void> {
    return guardAuth(async () => {
      await requireClient().post('/buyer/verify-otp', { otp });
      if (afterRegistration) await changeSession(() => CacheHelper.shared.removeData());
    });
  }

  /** Returns the token of the next reset step; it is never stored. */
  sendResetPasswordCode(email: string): Promise<string> {
    return guardAuth(async () => {
      const reply = await requireClient().post('/buyer/forgotPassword', { email });
      return requiredToken(reply, 'resetInitToken');
    });
  }

  verifyResetPasswordCode({ otp, resetInitToken }: { otp: string; resetInitToken: string }): Promise<string> {
    return guardAuth(async () => {
      const reply = await requireClient().post('/buyer/verifyResetOTP', { otp }, bearer(resetInitToken));
      return requiredToken(reply, 'resetFinalToken');
    });
  }

  resetPassword({ password, resetFinalToken }: { password: string; resetFinalToken: string }): Promise<void> {
    return guardAuth(async () => {
      await requireClient().post('/buyer/resetPassword', { password }, bearer(resetFinalToken));
    });
  }

  /** The signed-in profile whatever the role: buyer, else agent, else agency, each tried after a 403. */
  userDetail(): Promise<User> {
    return guardAuth(async () => {
      const client = requireClient();
      try {
        return userFrom(await client.get('/buyer/profile'));
      } catch (error) {
        if (!isForbidden(error)) throw error;
      }
      try {
        return userFrom(await client.get('/agent/profile'));
      } catch (error) {
        if (!isForbidden(error)) throw repliedOrGeneric(error);
      }
      // the agency record carries its own "role"; without one it reads as a buyer
      return User.fromJson(agencyRecord(await client.get('/delivery-agencies/profile')));
    });
  }

  getAgentProfile(): Promise<User> {
    return guardAuth(async () => {
      try {
        return userFrom(await requireClient().get('/agent/profile'));
      } catch (error) {
        throw repliedOrGeneric(error);
      }
    });
  }

  getDeliveryAgencyProfile(): Promise<Brand> {
    return guardAuth(async () => {
      try {
        return Brand.fromJson(agencyRecord(await requireClient().get('/delivery-agencies/profile')));
      } catch (error) {
        throw repliedOrGeneric(error);
      }
    });
  }

  updateBrandProfile(change: BrandProfileChange): Promise<void> {
    return guardAuth(async () => {
      const form = new FormData();
      form.append('brandName', change.brandName);
      form.append('phoneNumber', change.phoneNumber);
      form.append('email', change.email);
      form.append('activityLocation', change.activityLocation);
      form.append('priceMeter', change.priceMeter);
      form.append('vehicleType', change.vehicleType);
      form.append('governorate', change.governorate);
      form.append('service_type', JSON.stringify(change.serviceType));
      form.append('deliveryPricing', JSON.stringify(change.deliveryPricing.map((rule) => rule.toJson())));
      if (change.supportsSpecialOrder !== undefined) {
        form.append('supportsSpecialOrder', String(change.supportsSpecialOrder));
      }
      for (const key of ['slogan', 'workingHours', 'description'] as const) {
        const value = change[key];
        if (value !== undefined) form.append(key, value);
      }
      if (change.brandLogo) appendPickedFile(form, 'brandLogo', change.brandLogo);
      await requireClient().put('/delivery-agencies/profile', form);
    });
  }

  updatePassword({ currentPassword, newPassword }: { currentPassword: string; newPassword: string }): Promise<void> {
    return guardAuth(async () => {
      await requireClient().post('/buyer/change-password', { currentPassword, newPassword });
    });
  }

  /**
   * Sends only the values that were given: a null would erase the address or position the server holds.
   * A position text that reads as a number also goes out as that number. An agency's address is its account's
   * only: its activity location belongs to its brand profile.
   */
  updateUserDetails(change: UserDetailsChange, { addressIsActivityLocation = true }: UserDetailsOptions = {}): Promise<void> {
    const { email, firstName, lastName, phoneNumber, governorate, address, latitude, longitude } = change;
    const body: Record<string, unknown> = { email, firstName, lastName, phoneNumber, governorate };
    if (address !== undefined) {
      body.address = address;
      if (addressIsActivityLocation) body.activityLocation = address;
    }
    if (latitude) body.location_latitude = latitude;
    if (longitude) body.location_longitude = longitude;
    if (latitude) body.latitude = parseDecimal(latitude) ?? latitude;
    if (longitude) body.longitude = parseDecimal(longitude) ?? longitude;
    return guardAuth(async () => {
      await requireClient().post('/buyer/update-profile', body);
    });
  }

  /** Never fails: a push token that did not reach the backend is sent again at the next start. */
  async updateFcmToken(token: string): Promise<void> {
    Log.log(`[FCM] Sending token to backend: ${token.slice(0, 10)}...`);
    try {
      const reply = await requireClient().post('/buyer/update-fcm-token', { fcmToken: token });
      Log.log(`[FCM] Token update response: ${reply.status}`);
    } catch (error) {
      Log.log(`[FCM] Error updating token: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Never fails: the tokens are cleared whatever the backend or the realtime service answer. The session ends as
   * the logout starts, so nothing still running repairs or refreshes its tokens meanwhile.
   */
  logOut(): Promise<void> {
    return changeSession(async () => {
      try {
        await requireClient().post('/buyer/logout', undefined, { timeout: LOGOUT_TIMEOUT_MS });
      } catch {
        // an unreachable backend must not keep the user signed in
      }
      try {
        await SocketService.shared.close();
      } catch {
        // the subscriptions die with the tokens anyway
      }
      await CacheHelper.shared.clearData();
    });
  }
}
