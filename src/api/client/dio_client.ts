import axios, { type AxiosInstance } from 'axios';
import { AppConfig } from '@/utils/app_config';
import { Log } from '@/utils/log';
import { AuthInterceptor } from './auth_interceptor';
import { boundForcedLogout } from './forced_logout';
import { RequestLogger } from './request_logger';

const TIMEOUT_MS = 15_000;

/** Holds the app's one configured HTTP client; providers read `client` at each call. */
export class DioClient {
  static readonly shared = new DioClient();

  private current: AxiosInstance | undefined;

  /** Built on the first read once the root has bound the forced logout, unless `init` built it before. */
  get client(): AxiosInstance | undefined {
    const onForcedLogout = boundForcedLogout();
    if (!this.current && onForcedLogout) this.init(onForcedLogout);
    return this.current;
  }

  /**
   * Builds a fresh client (and interceptor) on API_URL; requests already running keep the client they started on.
   * `refreshTimeoutMs` bounds each token refresh (10 s unless given).
   */
  init(onForcedLogout: () => void, { refreshTimeoutMs }: { refreshTimeoutMs?: number } = {}): void {
    const baseURL = AppConfig.get('API_URL');
    if (!baseURL) throw new Error('API_URL is not set');
    const client = axios.create({
      baseURL,
      timeout: TIMEOUT_MS,
      // request interceptors run in the order they are added
      transitional: { legacyInterceptorReqResOrdering: false },
    });
    const auth = new AuthInterceptor(client, onForcedLogout, refreshTimeoutMs);
    client.interceptors.request.use(auth.request);
    if (Log.enabled) {
      // the logger sees each request with its final headers, and each reply or failure before any repair
      const logger = new RequestLogger();
      client.interceptors.request.use(logger.request);
      client.interceptors.response.use(logger.reply, logger.failure);
    }
    client.interceptors.response.use(auth.reply, auth.failure);
    this.current = client;
  }
}
