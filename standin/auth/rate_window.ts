/** Counts events per key over a sliding window: full once `limit` of them fall inside the last `windowSeconds`. */
export class RateWindow {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  note(key: string): void {
    this.hits.set(key, [...this.recent(key), this.now()]);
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
