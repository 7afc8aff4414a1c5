import { Log } from '@/utils/log';

export type Unsubscribe = () => void;

/**
 * Delivers each published value to every current listener, in the order they started listening. A listener that
 * throws is logged under the tag and does not stop the others; one removed during a delivery hears nothing more.
 */
export class Broadcast<T> {
  readonly #listeners = new Set<(value: T) => void>();

  /** `tag` names the stream in the log, e.g. "[Location] position". */
  constructor(private readonly tag: string) {}

  /** Returns the function that stops `listener`; the same function given twice listens twice. */
  listen(listener: (value: T) => void): Unsubscribe {
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  publish(value: T): void {
    for (const listener of [...this.#listeners]) {
      if (!this.#listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        Log.log(`${this.tag} listener failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
}
