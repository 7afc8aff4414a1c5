/**
 * Which run of a load is the latest one for its key (a restaurant or product id): a reload of the same id supersedes
 * the one still on its way, while loads of other ids (another page in the stack) go on undisturbed.
 */
export class LatestPerKey {
  readonly #latest = new Map<string, object>();

  /** Starts a run for `key`; the answer tells, at any later time, whether no newer run for that key started since. */
  begin(key: string): () => boolean {
    const token = {};
    this.#latest.set(key, token);
    return () => this.#latest.get(key) === token;
  }

  /** Ends a run: forgets the key once its latest run is over. */
  end(key: string, isLatest: () => boolean): void {
    if (isLatest()) this.#latest.delete(key);
  }

  clear(): void {
    this.#latest.clear();
  }
}
