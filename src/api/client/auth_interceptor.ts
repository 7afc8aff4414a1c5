import {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { MyException } from '@/api/exceptions/my_exception';
import { CacheHelper } from '@/utils/cache_helper';
import { checkConnection } from '@/utils/connection';
import { Log } from '@/utils/log';
import { QueuedInterceptor } from './queued_interceptor';
import { REFRESH_PATH, TokenRefresher } from './token_refresher';
import { changeSession, sessionMark } from './session_mark';
import { storedText } from '@/utils/stored_text';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks a request re-sent after a token repair: its failure goes back to the repair waiting for it. */
    authRetry?: boolean;
    /** Set by the request step: the session the request left in and the refreshes ended by then. */
    authStamp?: { session: number; round: number };
  }
}

// Never repaired: the sign-in and reset calls answer 401 for bad credentials or codes, and a logout or refresh would loop
const UNREPAIRED_PATHS = [
  REFRESH_PATH,
  '/buyer/logout',
  '/buyer/login',
  '/buyer/register',
  '/buyer/forgotPassword',
  '/buyer/verifyResetOTP',
  '/buyer/resetPassword',
];

// Repaired only for a signed-in user, and never logs out: a 401 there may just be a wrong code
const VERIFY_OTP_PATH = '/buyer/verify-otp';

const REFRESH_TIMEOUT_MS = 10_000;

// The refresh token itself is dead
const REFUSED_STATUSES = [400, 401, 403];

function isUnauthorized(error: unknown): error is AxiosError {
  return isAxiosError(error) && error.response?.status === 401;
}

function isRefused(error: unknown): boolean {
  return isAxiosError(error) && REFUSED_STATUSES.includes(error.response?.status ?? 0);
}

function sentToken(config: InternalAxiosRequestConfig): string | undefined {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' ? header.replace('Bearer ', '') || undefined : undefined;
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function isRepairable(config: InternalAxiosRequestConfig): boolean {
  const path = config.url ?? '';
  if (UNREPAIRED_PATHS.some((unrepaired) => path.includes(unrepaired))) return false;
  return !path.includes(VERIFY_OTP_PATH) || storedText('refresh_token') !== undefined;
}

/**
 * Checks the connection before each request, adds the stored bearer token, and repairs a 401 by refreshing the
 * tokens once and re-sending the request. Failures are repaired one at a time, so concurrent 401s share one
 * refresh and its outcome; a request is only ever repaired within the session it was sent in.
 */
export class AuthInterceptor extends QueuedInterceptor {
  private readonly refresher: TokenRefresher;

  constructor(
    private readonly client: AxiosInstance,
    private readonly onForcedLogout: () => void,
    refreshTimeoutMs = REFRESH_TIMEOUT_MS,
  ) {
    super();
    this.refresher = new TokenRefresher(client.defaults.baseURL, refreshTimeoutMs);
  }

  protected override async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    await checkConnection();
    config.authStamp = { session: sessionMark(), round: this.refresher.round };
    const token = storedText('access_token');
    if (token) {
      // a caller's own Authorization (a reset step's token) goes out as it is
      if (!config.headers.has('Authorization')) config.headers.set('Authorization', `Bearer ${token}`);
      // a multipart body keeps the content type axios gives it with its boundary
      if (!isFormData(config.data)) config.headers.set('Content-Type', 'application/json');
    }
    return config;
  }

  protected override bypassesFailureQueue(failure: unknown): boolean {
    return isAxiosError(failure) && failure.config?.authRetry === true;
  }

  protected override async onError(failure: unknown): Promise<AxiosResponse> {
    const config = isUnauthorized(failure) ? failure.config : undefined;
    const stamp = config?.authStamp;
    // A request of an earlier session is never repaired with a later one's tokens
    if (!config || !stamp || stamp.session !== sessionMark() || !isRepairable(config)) throw failure;
    const sameSession = () => stamp.session === sessionMark();
    const mayLogOut = !config.url?.includes(VERIFY_OTP_PATH);

    const sent = sentToken(config);
    const cached = storedText('access_token');
    // Both tokens were cleared after this request left, even without a session change: nothing to repair, no logout
    if (sent && !cached && !storedText('refresh_token')) throw failure;

    if (cached && cached !== sent) {
      try {
        return await this.retry(config, cached);
      } catch (error) {
        throw isUnauthorized(error) ? failure : error;
      }
    }

    try {
      await this.refresher.refresh(stamp.session, stamp.round);
    } catch (error) {
      // after a sign-out the request's own 401 is the answer; the code screen shows the server's answer to the code
      if (!sameSession() || !mayLogOut) throw failure;
      if (isRefused(error)) await this.forceLogout();
      // a transport failure of the refresh is the caller's answer
      throw isAxiosError(error) || error instanceof MyException ? error : failure;
    }

    const token = storedText('access_token');
    // signed out while the refresh ran: its tokens were thrown away
    if (!sameSession() || !token) throw failure;
    try {
      return await this.retry(config, token);
    } catch (error) {
      if (isUnauthorized(error) && mayLogOut && sameSession()) await this.forceLogout();
      throw error;
    }
  }

  private retry(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    const headers = new AxiosHeaders(config.headers.toJSON());
    headers.set('Authorization', `Bearer ${token}`);
    // the adapter works these out again for the body it sends
    headers.delete('Content-Length');
    if (isFormData(config.data)) headers.delete('Content-Type');
    return this.client.request({
      method: config.method,
      url: config.url,
      data: config.data,
      params: config.params,
      headers,
      authRetry: true,
    });
  }

  /** The session is over even when the store fails to forget its tokens: the user is sent out all the same. */
  private async forceLogout(): Promise<void> {
    try {
      await changeSession(() => CacheHelper.shared.clearData());
    } catch (error) {
      Log.log(`[HTTP] Could not clear the tokens: ${String(error)}`);
    }
    try {
      this.onForcedLogout();
    } catch (error) {
      Log.log(`[HTTP] Forced logout failed: ${String(error)}`);
    }
  }
}
