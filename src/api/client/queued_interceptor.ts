import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { SerialQueue } from './serial_queue';

/**
 * An axios interceptor whose requests, replies and failures each wait in a first-in-first-out queue of their own:
 * an item is handled to its end before the next one of its kind starts. Attach `request` as a request
 * interceptor and `reply`/`failure` as a response interceptor.
 */
export abstract class QueuedInterceptor {
  private readonly requests = new SerialQueue();
  private readonly replies = new SerialQueue();
  private readonly failures = new SerialQueue();
  private readonly requestFailures = new WeakSet<object>();

  protected abstract onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;

  /** Answers the call (returns a reply) or fails it (throws). */
  protected abstract onError(failure: unknown): Promise<AxiosResponse>;

  protected onResponse(reply: AxiosResponse): Promise<AxiosResponse> {
    return Promise.resolve(reply);
  }

  /** A failure that goes straight back to whoever is waiting for it instead of queueing. */
  protected bypassesFailureQueue(_failure: unknown): boolean {
    return false;
  }

  readonly request = (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> =>
    this.requests.run(async () => {
      try {
        return await this.onRequest(config);
      } catch (error) {
        // axios hands request-step failures to the response interceptors; they go back to the caller as they are
        if (error !== null && typeof error === 'object') this.requestFailures.add(error);
        throw error;
      }
    });

  readonly reply = (reply: AxiosResponse): Promise<AxiosResponse> => this.replies.run(() => this.onResponse(reply));

  readonly failure = (failure: unknown): Promise<AxiosResponse> => {
    const passesStraight =
      (failure !== null && typeof failure === 'object' && this.requestFailures.has(failure)) ||
      this.bypassesFailureQueue(failure);
    return passesStraight ? Promise.reject(failure) : this.failures.run(() => this.onError(failure));
  };
}
