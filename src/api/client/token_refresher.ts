import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { CacheHelper } from '@/utils/cache_helper';
import { sessionMark, writeInSession } from './session_mark';
import { storedText } from '@/utils/stored_text';
import { notifyTokenRefreshed } from './token_refresh';

export const REFRESH_PATH = '/auth/refresh';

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
 * Renews the token pair and remembers how the last refresh failed: that failure is the answer for every request
 * sent before it, so a backend in trouble sees one refresh per storm however it fails. The interceptor's failure
 * queue makes the refreshes run one at a time.
 */
export class TokenRefresher {
  private readonly bare: AxiosInstance;
  private settled = 0;
  private failed: { round: number; error: unknown } | undefined;

  constructor(baseURL: string | undefined, timeoutMs: number) {
    this.bare = axios.create({ baseURL, timeout: timeoutMs });
  }

  /** How many refreshes have ended; a request notes it as it leaves. */
  get round(): number {
    return this.settled;
  }

  /**
   * Renews the tokens for a request of `session` that left at `round`. Fails at once with the failure of a refresh
   * that ended after that request left; saves nothing when the session ended meanwhile.
   */
  refresh(session: number, round: number): Promise<void> {
    const failed = this.failed;
    return failed && failed.round > round ? Promise.reject(failed.error) : this.run(session);
  }

  private async run(session: number): Promise<void> {
    try {
      const refreshToken = storedText('refresh_token');
      if (!refreshToken) throw refreshRejected(this.bare.defaults.baseURL);
      const tokens = refreshedTokens((await this.bare.post(REFRESH_PATH, { refreshToken })).data);
      if (!tokens) throw refreshRejected(this.bare.defaults.baseURL);
      const saved = await writeInSession(session, async () => {
        // cleared without a session change: this pair belongs to no one any more
        if (storedText('refresh_token') !== refreshToken) return false;
        await CacheHelper.shared.saveData('access_token', tokens.accessToken);
        await CacheHelper.shared.saveData('refresh_token', tokens.refreshToken);
        return true;
      });
      if (saved) notifyTokenRefreshed();
    } catch (error) {
      // a later session's requests all left after this one ended, so only the current session's failure is kept
      if (session === sessionMark()) this.failed = { round: this.settled + 1, error };
      throw error;
    } finally {
      this.settled += 1;
    }
  }
}
