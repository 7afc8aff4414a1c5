import { type AxiosError, isAxiosError } from 'axios';
import { guardData, logUnreadableReply } from '@/api/client/provider_guard';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException, NoInternetConnectionException, NoReplyException } from '@/api/exceptions/my_exception';
import { isJsonObject } from '@/models/json_reader';

/*
 * How a data operation reports its failure. Every rule starts from the shared provider rule (`guardData`):
 * - common: the shared rule as it is;
 * - common, no pass-through: a missing connection is reported like any other unexpected failure;
 * - detailed: a refusal answered with a plain "message" is shown in the backend's words, with the reply's status;
 * - verbatim: a failure that is not a refusal shows its own text after "Error: ";
 * - unanswered: detailed, and a request that got no reply at all says so (`NoReplyException`).
 */

type Operation<T> = () => Promise<T>;

/** Fails the way the shared rule fails for `error`. */
const failByCommonRule = (error: unknown): Promise<never> => guardData(() => Promise.reject(error));

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The error of a failed reply: its "error" object, else its text "message" with the reply's status, else the default. */
export function parseDioError(failure: AxiosError): CustomError {
  const body = failure.response?.data;
  if (isJsonObject(body) && isJsonObject(body.error)) return CustomError.fromJson(body.error);
  if (isJsonObject(body) && typeof body.message === 'string') {
    return new CustomError(failure.response?.status ?? 400, 'Bad Request', body.message);
  }
  return CustomError.fromJson({});
}

export const guardCommon = guardData;

export async function guardNoPassThrough<T>(operation: Operation<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    return failByCommonRule(error instanceof NoInternetConnectionException ? new Error(error.message) : error);
  }
}

export async function guardDetailed<T>(operation: Operation<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (isAxiosError(error)) throw new GenericDataException(parseDioError(error));
    return failByCommonRule(error);
  }
}

export async function guardUnanswered<T>(operation: Operation<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (isAxiosError(error) && !error.response) throw new NoReplyException(parseDioError(error));
    return guardDetailed(() => Promise.reject(error));
  }
}

export async function guardVerbatim<T>(operation: Operation<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (isAxiosError(error)) return failByCommonRule(error);
    logUnreadableReply(error);
    throw new GenericDataException(new CustomError(400, 'Bad Request', `Error: ${failureText(error)}`));
  }
}
