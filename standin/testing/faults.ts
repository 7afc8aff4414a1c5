export interface FaultSpec {
  /** Matched against the request's path without query; "*" stands for any run of characters. */
  path: string;
  /** Any method when absent. */
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many matching requests it hits (default 1). */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  remaining: number;
}

export function globToRegExp(pattern: string): RegExp {
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

/** Injected failures, each used up after `times` matching requests. */
export class FaultTable {
  private faults: (Fault & { regex: RegExp })[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault = { ...spec, id: this.nextId++, remaining: spec.times ?? 1, regex: globToRegExp(spec.path) };
    this.faults.push(fault);
    return this.describe(fault);
  }

  /** The first live fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (entry) => entry.remaining > 0 && (!entry.method || entry.method.toUpperCase() === method) && entry.regex.test(path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.faults = this.faults.filter((entry) => entry.remaining > 0);
    return this.describe(fault);
  }

  list(): Fault[] {
    return this.faults.map((fault) => this.describe(fault));
  }

  clear(): void {
    this.faults = [];
  }

  private describe(fault: Fault & { regex: RegExp }): Fault {
    return Object.fromEntries(Object.entries(fault).filter(([key]) => key !== 'regex')) as unknown as Fault;
  }
}
