import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { jsonText } from '@/models/json_text';
import { Log } from '@/utils/log';

// A key is secret when its name contains one of these words (so "newPassword", "fcmToken", "otpCode" are).
const SECRET_KEY = /password|token|secret|otp|code/i;
// The applicant's identity card and phone numbers in the request forms never reach the log either.
const PERSONAL_FORM_FIELD = /phone|^cin$/i;
const SECRET_HEADER = /authorization|cookie|password|token|secret|otp|code/i;
const MASK = '***';

// Text bodies are scanned word by word, and each secret word is followed by one sticky match at its end, so no
// text makes the scan go back over what it has passed: the masking stays linear in the length of the body.
const WORD = /[\w-]+/g;
const SEPARATOR = /"?\s*[=:]\s*("?)/y;
const QUOTED_VALUE = /(?:[^"\\]|\\.)+/y;
const PLAIN_VALUE = /[^&\s",;}]+/y;

/** The length of the match of a sticky pattern at `index`; 0 when there is none. */
function matchedLength(pattern: RegExp, text: string, index: number): number {
  pattern.lastIndex = index;
  return pattern.exec(text)?.[0].length ?? 0;
}

/** "key=value" and "key": "value" pairs inside a text body, their values masked when the key is secret. */
function maskedText(text: string): string {
  const kept: string[] = [];
  let copied = 0;
  for (const word of text.matchAll(WORD)) {
    if (word.index < copied || !SECRET_KEY.test(word[0])) continue;
    const afterKey = word.index + word[0].length;
    SEPARATOR.lastIndex = afterKey;
    const separator = SEPARATOR.exec(text);
    if (!separator) continue;
    const valueStart = afterKey + separator[0].length;
    const valueLength = matchedLength(separator[1] ? QUOTED_VALUE : PLAIN_VALUE, text, valueStart);
    if (valueLength === 0) continue;
    kept.push(text.slice(copied, valueStart), MASK);
    copied = valueStart + valueLength;
  }
  kept.push(text.slice(copied));
  return kept.join('');
}

/** What a member shows in the log: secrets masked, form fields and query parameters as plain members. */
function loggedMember(key: string, value: unknown): unknown {
  if (SECRET_KEY.test(key)) return MASK;
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: Record<string, unknown> = {};
    value.forEach((field, name) => {
      if (typeof field !== 'string') fields[name] = `<file ${field.name}>`;
      else fields[name] = PERSONAL_FORM_FIELD.test(name) ? MASK : field;
    });
    return fields;
  }
  if (value instanceof URLSearchParams) return Object.fromEntries(value);
  return value;
}

/** A body's text for the log with every password, token, secret, one-time code and code masked. */
export function maskedBody(body: unknown): string {
  if (typeof body === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return maskedText(body);
    }
    return jsonText(parsed, loggedMember) ?? body;
  }
  try {
    return jsonText(body, loggedMember) ?? String(body);
  } catch {
    return '<body that cannot be written>';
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
