import { SerialQueue } from './serial_queue';

let mark = 0;
// Session changes and refresh saves take turns, so a refreshed pair never lands on top of a sign-out.
const tokenWrites = new SerialQueue();

/** Which sign-in the stored tokens belong to; it moves on whenever they are set or cleared as a whole. */
export function sessionMark(): number {
  return mark;
}

/**
 * Sets or clears the stored tokens as a whole (sign-in, sign-out). The mark moves on at once, so nothing begun in
 * the old session (a refresh, a failed request) acts on the new one, and again once the change is done, so a
 * request that read the tokens midway belongs to neither.
 */
export function changeSession<T>(change: () => Promise<T>): Promise<T> {
  mark += 1;
  return tokenWrites.run(change).finally(() => {
    mark += 1;
  });
}

/** Runs a token write of `session` in turn with the session changes; skipped (undefined) once that session is over. */
export function writeInSession<T>(session: number, write: () => Promise<T>): Promise<T | undefined> {
  return tokenWrites.run(async () => (mark === session ? write() : undefined));
}
