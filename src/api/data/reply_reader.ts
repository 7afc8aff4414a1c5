import { type AxiosResponse } from 'axios';
import { isJsonObject, type JsonMap, JsonReader } from '@/models/json_reader';

/*
 * Reading a reply body. A missing or null value takes its default; a value of another kind throws, so the operation
 * fails by the last branch of its rule.
 */

type Read<T> = (json: unknown) => T;

/** No body at all: what an empty reply decodes to. */
export const isEmptyBody = (body: unknown): boolean => body === undefined || body === null || body === '';

/** The body itself, an object; an empty reply reads as an empty object. */
export function bodyObject(reply: AxiosResponse): JsonMap {
  return isEmptyBody(reply.data) ? {} : JsonReader.of(reply.data).map;
}

/** The body itself, an array of objects each read by `read`; an empty reply reads as an empty list. */
export function bodyList<T>(reply: AxiosResponse, read: Read<T>): T[] {
  if (isEmptyBody(reply.data)) return [];
  if (!Array.isArray(reply.data)) throw new TypeError('The reply is not a list');
  return reply.data.map(read);
}

/** One member of the body, an object; absent (or an empty reply) reads as an empty object. */
export function memberObject(reply: AxiosResponse, key: string): JsonMap {
  return JsonReader.of(bodyObject(reply)).objectOrEmpty(key).map;
}

/** One member of the body, an array of objects each read by `read`; absent reads as an empty list. */
export function memberList<T>(reply: AxiosResponse, key: string, read: Read<T>): T[] {
  return JsonReader.of(bodyObject(reply)).list(key, read);
}

/** One member of the body that must be there: an array of objects each read by `read`. */
export function requiredMemberList<T>(reply: AxiosResponse, key: string, read: Read<T>): T[] {
  const reader = JsonReader.of(bodyObject(reply));
  if (!reader.has(key)) throw new TypeError(`The reply has no "${key}"`);
  return reader.list(key, read);
}

/** Whether the body is an object holding `key`, even as null. */
export const hasMember = (body: unknown, key: string): body is JsonMap => isJsonObject(body) && Object.hasOwn(body, key);
