/** A lookup that gave no answer within its limit. */
export class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** The limit for an outside lookup that a screen or a start-up step waits for (geocoder, Nominatim, a position fix). */
export const LOOKUP_TIME_LIMIT_MS = 10_000;

/**
 * Settles as `promise` does, or rejects with `TimeoutError` once `ms` have passed without an answer. The work itself
 * is not cancelled; a late answer is dropped.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
