import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { MyException } from '@/api/exceptions/my_exception';
import { CacheHelper, type CacheKey } from '@/utils/cache_helper';
import { checkConnection } from '@/utils/connection';
import { Log } from '@/utils/log';
import { QueuedInterceptor } from './queued_interceptor';
import { notifyTokenRefreshed } from './token_refresh';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks a request re-sent after a token repair: its failure goes back to the repair waiting for it. */
    authRetry?: boolean;
  }
}

const REFRESH_PATH = '/auth/refresh';

// Never repaired: the sign-in calls answer 401 for bad credentials, and a logout or refresh would loop
const UNREPAIRED_PATHS = [REFRESH_PATH, '/buyer/logout', '/buyer/login', '/buyer/register'];

const REFRESH_TIMEOUT_MS = 10_000;

function storedText(key: CacheKey): string | undefined {
  const value = CacheHelper.shared.getData(key);
  return typeof value === 'string' && value ? value : undefined;
}

function isUnauthorized(error: unknown): error is AxiosError {
  return isAxiosError(error) && error.response?.status === 401;
}

function sentToken(config: InternalAxiosRequestConfig): string | undefined {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' ? header.replace('Bearer ', '') || undefined : undefined;
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function refreshedTokens(body: unknown): { accessToken: string; refreshToken: string } | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const { accessToken, refreshToken } = body as Record<string, unknown>;
  return typeof accessToken === 'string' && accessToken && typeof refreshToken === 'string' && refreshToken
    ? { accessToken, refreshToken }
    : undefined;
}

/** The failure a refresh gives when it yields no token pair: a 401 of the refresh endpoint. */
function refreshRejected(baseURL: string | undefined): AxiosError {
  const config = { url: REFRESH_PATH, method: 'post', baseURL, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse = { status: 401, statusText: 'Unauthorized', data: '', headers: {}, config };
  return new AxiosError('Token refresh gave no tokens', AxiosError.ERR_BAD_REQUEST, config, undefined, response);
}

/**
 * Checks the connection before each request, adds the stored bearer token, and repairs a 401 by refreshing the
 * tokens once and re-sending the request. Failures are repaired one at a time, so concurrent 401s share one refresh.
 */
export class AuthInterceptor extends QueuedInterceptor {
  constructor(
    private readonly client: AxiosInstance,
    private readonly onForcedLogout: () => void,
  ) {
    super();
  }

  protected override async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    await checkConnection();
    const token = storedText('access_token');
    if (token) {
      config.headers.set('Authorization', `Bearer ${token}`);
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
    if (!config || UNREPAIRED_PATHS.some((path) => config.url?.includes(path))) throw failure;

    const sent = sentToken(config);
    const cached = storedText('access_token');
    // Both tokens were cleared after this request left (a logout): nothing to repair, no second logout
    if (sent && !cached && !storedText('refresh_token')) throw failure;

    if (cached && cached !== sent) {
      try {
        return await this.retry(config, cached);
      } catch (error) {
        throw isUnauthorized(error) ? failure : error;
      }
    }

    try {
      await this.refreshToken();
      const token = storedText('access_token');
      if (token) return await this.retry(config, token);
    } catch (error) {
      if (isUnauthorized(error)) {
        await this.forceLogout();
        throw error;
      }
      // a transport failure of the refresh or the retry (or no connection for the retry) is the caller's answer
      throw isAxiosError(error) || error instanceof MyException ? error : failure;
    }
    await this.forceLogout();
    throw failure;
  }

  private async refreshToken(): Promise<void> {
    const baseURL = this.client.defaults.baseURL;
    const refreshToken = storedText('refresh_token');
    if (refreshToken) {
      const bare = axios.create({ baseURL, timeout: REFRESH_TIMEOUT_MS });
      const tokens = refreshedTokens((await bare.post(REFRESH_PATH, { refreshToken })).data);
      if (tokens) {
        await CacheHelper.shared.saveData('access_token', tokens.accessToken);
        await CacheHelper.shared.saveData('refresh_token', tokens.refreshToken);
        notifyTokenRefreshed();
        return;
      }
    }
    throw refreshRejected(baseURL);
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

  private async forceLogout(): Promise<void> {
    await CacheHelper.shared.clearData();
    try {
      this.onForcedLogout();
    } catch (error) {
      Log.log(`[HTTP] Forced logout failed: ${String(error)}`);
    }
  }
}
