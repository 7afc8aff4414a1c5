/** A wait that ran out. */
export class LimitExceeded extends Error {
  constructor(what: string, limitMs: number) {
    super(`${what}: not within ${formatLimit(limitMs)}`);
    this.name = 'LimitExceeded';
  }
}

export const formatLimit = (ms: number) =>
  ms >= 60_000 ? `${+(ms / 60_000).toFixed(1)} min` : ms >= 1000 ? `${+(ms / 1000).toFixed(1)} s` : `${Math.round(ms)} ms`;

/**
 * `work`'s outcome, or LimitExceeded once `limitMs` has passed. What `work` waits on runs on: its owner ends it (a
 * browser context closed, a request aborted).
 */
export function withLimit<T>(what: string, limitMs: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ranOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LimitExceeded(what, limitMs)), limitMs);
  });
  return Promise.race([work, ranOut]).finally(() => clearTimeout(timer));
}

/** What a failure says on a figure's line. */
export const reasonOf = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error));
