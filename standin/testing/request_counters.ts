import { globToRegExp } from './faults';

export interface CounterSpec {
  /** Matched against the request's path without query; "*" stands for any run of characters. */
  path: string;
  /** Any method when absent. */
  method?: string;
}

export interface Counter extends CounterSpec {
  id: number;
  count: number;
}

/** Counts of matching requests since each counter was set, unbounded, unlike the request log. */
export class RequestCounters {
  private counters = new Map<number, Counter & { regex: RegExp }>();
  private nextId = 1;

  add(spec: CounterSpec): Counter {
    const counter = { path: spec.path, method: spec.method?.toUpperCase(), id: this.nextId++, count: 0, regex: globToRegExp(spec.path) };
    this.counters.set(counter.id, counter);
    return this.describe(counter);
  }

  note(method: string, path: string): void {
    for (const counter of this.counters.values()) {
      if ((!counter.method || counter.method === method) && counter.regex.test(path)) counter.count++;
    }
  }

  get(id: number): Counter | undefined {
    const counter = this.counters.get(id);
    return counter && this.describe(counter);
  }

  remove(id: number): boolean {
    return this.counters.delete(id);
  }

  clear(): void {
    this.counters.clear();
  }

  private describe({ id, path, method, count }: Counter): Counter {
    return { id, path, ...(method ? { method } : {}), count };
  }
}
