export interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body?: unknown;
  parts?: LoggedPart[];
}

const LIMIT = 2000;
const SECRET_KEY = /password|token/i;

/** Secrets in bodies are never kept, even in the test log. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, SECRET_KEY.test(key) && entry !== null ? '[redacted]' : maskSecrets(entry)]),
    );
  }
  return value;
}

/** Every request the app sent (test mode), oldest first; the oldest are dropped past a few thousand. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(match?: (entry: LoggedRequest) => boolean): LoggedRequest[] {
    return match ? this.entries.filter(match) : [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}
