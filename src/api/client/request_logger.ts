import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { Log } from '@/utils/log';

const SECRET_KEY = /password|token|secret/i;
const SECRET_HEADER = /authorization|cookie|password|token|secret/i;
const MASK = '***';
// "key=value" or "key: value" pairs inside a text body
const SECRET_PAIR = /([\w-]*(?:password|token|secret)[\w-]*"?\s*[=:]\s*"?)[^&\s",;}]+/gi;

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: Record<string, unknown> = {};
    value.forEach((field, key) => {
      fields[key] = SECRET_KEY.test(key) ? MASK : typeof field === 'string' ? field : `<file ${field.name}>`;
    });
    return fields;
  }
  if (value instanceof URLSearchParams) return maskValue(Object.fromEntries(value));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, SECRET_KEY.test(key) ? MASK : maskValue(field)]),
    );
  }
  return value;
}

function maskedText(text: string): string {
  return text.replace(SECRET_PAIR, `$1${MASK}`);
}

/** A body's text for the log with every password, token and secret masked. */
export function maskedBody(body: unknown): string {
  if (typeof body === 'string') {
    try {
      return JSON.stringify(maskValue(JSON.parse(body)));
    } catch {
      return maskedText(body);
    }
  }
  try {
    return JSON.stringify(maskValue(body)) ?? String(body);
  } catch {
    return String(body);
  }
}

function maskedHeaders(config: InternalAxiosRequestConfig): string {
  const headers = Object.entries(config.headers.toJSON()).map(([name, value]) => [
    name,
    SECRET_HEADER.test(name) ? MASK : value,
  ]);
  return JSON.stringify(Object.fromEntries(headers));
}

function requestLine(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const params = config.params === undefined ? '' : ` ${maskedBody(config.params)}`;
  return `${(config.method ?? 'get').toUpperCase()} ${maskedText(config.url ?? '')}${params}`;
}

/** Writes each request, its reply body and its failure to the debug log, secrets masked. */
export class RequestLogger {
  constructor(private readonly write: (line: string) => void = Log.log) {}

  readonly request = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.write(`[HTTP] --> ${requestLine(config)}`);
    this.write(`[HTTP] headers: ${maskedHeaders(config)}`);
    if (config.data !== undefined) this.write(`[HTTP] body: ${maskedBody(config.data)}`);
    return config;
  };

  readonly reply = (reply: AxiosResponse): AxiosResponse => {
    this.write(`[HTTP] <-- ${reply.status} ${requestLine(reply.config)}`);
    this.write(`[HTTP] response: ${maskedBody(reply.data)}`);
    return reply;
  };

  readonly failure = (failure: unknown): never => {
    if (isAxiosError(failure)) {
      const status = failure.response ? String(failure.response.status) : 'failed';
      this.write(`[HTTP] <-- ${status} ${requestLine(failure.config)}: ${failure.message}`);
      if (failure.response) this.write(`[HTTP] error body: ${maskedBody(failure.response.data)}`);
    } else {
      this.write(`[HTTP] <-- failed: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
    throw failure;
  };
}
