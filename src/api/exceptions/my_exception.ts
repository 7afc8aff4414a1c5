import { CustomError } from './custom_error';

/** An exception whose text is what a screen shows: its error's message. */
export class MyException extends Error {
  constructor(readonly error: CustomError) {
    super(error.message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.error.message;
  }
}

export class GenericAuthException extends MyException {}
export class GenericDataException extends MyException {}
export class NoInternetConnectionException extends MyException {}
/** The request went out and no reply came back (connection dropped, time limit): the server may have done it. */
export class NoReplyException extends GenericDataException {}

/** The text a state holder shows for a failure: the exception's message, else its own fallback. */
export const errorMessage = (error: unknown, fallback: string): string =>
  error instanceof MyException ? error.error.message : fallback;
