/** Counts events per key over a sliding window: full once `limit` of them fall inside the last `windowSeconds`. */
export class RateWindow {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one event now; answers its time, for `withdraw`. */
  note(key: string): number {
    const at = this.now();
    this.hits.set(key, [...this.recent(key), at]);
    return at;
  }

  /** Takes back one event counted at `at`. */
  withdraw(key: string, at: number): void {
    const hits = this.hits.get(key);
    const index = hits?.indexOf(at) ?? -1;
    if (hits && index >= 0) hits.splice(index, 1);
  }

  isFull(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  /** Whole seconds until the oldest counted event leaves the window (0 when not full). */
  retryAfterSeconds(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.limit) return 0;
    const freedAt = recent[recent.length - this.limit] + this.windowSeconds * 1000;
    return Math.max(1, Math.ceil((freedAt - this.now()) / 1000));
  }

  clear(): void {
    this.hits.clear();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowSeconds * 1000;
    const recent = (this.hits.get(key) ?? []).filter((at) => at > since);
    if (recent.length === 0) this.hits.delete(key);
    else this.hits.set(key, recent);
    return recent;
  }
}
