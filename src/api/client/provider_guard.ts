import { type AxiosInstance, isAxiosError } from 'axios';
import { CustomError, unexpectedError } from '@/api/exceptions/custom_error';
import {
  GenericAuthException,
  GenericDataException,
  type MyException,
  NoInternetConnectionException,
} from '@/api/exceptions/my_exception';
import { JsonReadError } from '@/models/json_reader';
import { Log } from '@/utils/log';
import { DioClient } from './dio_client';

type ExceptionKind = new (error: CustomError) => MyException;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The reply's "error" object, or an empty object when there is none. */
function errorRecord(body: unknown): Record<string, unknown> {
  return isRecord(body) && isRecord(body.error) ? body.error : {};
}

/**
 * A reply the records could not read shows in development builds where it failed (never the value), so that a
 * backend that changed its shape is easy to spot; the user only sees the generic error.
 */
export function logUnreadableReply(error: unknown): void {
  if (error instanceof JsonReadError) Log.log(`[HTTP] Could not read reply: ${error.location} is not ${error.expected}`);
}

async function guard<T>(kind: ExceptionKind, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof NoInternetConnectionException) throw error;
    if (isAxiosError(error)) throw new kind(CustomError.fromJson(errorRecord(error.response?.data)));
    logUnreadableReply(error);
    throw new kind(unexpectedError());
  }
}

/** Runs an account operation, turning every failure into the exception its caller shows. */
export const guardAuth = <T>(operation: () => Promise<T>): Promise<T> => guard(GenericAuthException, operation);

/** Runs a data operation, turning every failure into the exception its caller shows. */
export const guardData = <T>(operation: () => Promise<T>): Promise<T> => guard(GenericDataException, operation);

/** The configured client; fails when the root has not set it up yet. */
export function requireClient(): AxiosInstance {
  const client = DioClient.shared.client;
  if (!client) throw new Error('DioClient.init has not run');
  return client;
}
