import { Log } from '@/utils/log';

export type Unsubscribe = () => void;

/** Delivers each published value to every current listener; a listener that throws does not stop the others. */
export class Broadcast<T> {
  readonly #listeners = new Set<(value: T) => void>();

  constructor(private readonly name: string) {}

  subscribe(listener: (value: T) => void): Unsubscribe {
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  publish(value: T): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener(value);
      } catch (error) {
        Log.log(`[Location] A ${this.name} listener failed: ${String(error)}`);
      }
    }
  }
}
