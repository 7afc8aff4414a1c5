/**
 * Gives the API's refusals one shape. Routes raise an `ApiError`, usually through a helper that
 * fixes its status, and `errorBody` turns a status and message into the JSON body. The name in
 * that body comes from this table.
 */
const STATUS_NAMES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function statusName(status: number): string {
  // Unlisted codes take the general name of their class: 507 becomes 'Internal Server Error' and
  // 418 becomes 'Bad Request'.
  return STATUS_NAMES[status] ?? (status >= 500 ? 'Internal Server Error' : 'Bad Request');
}

export interface ErrorBody {
  error: { status: number; name: string; message: string };
}

export function errorBody(status: number, message: string): ErrorBody {
  return { error: { status, name: statusName(status), message } };
}

/** A refusal the routes raise; the error handler turns it into the `{"error": {...}}` body. */
export class ApiError extends Error {
  /**
   * `message` has no modifier because `super` already stores it on the Error.
   */
  constructor(
    readonly status: number,
    message: string,
    /** Sent as the Retry-After header. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const unauthorized = (message = 'Session expirée, veuillez vous reconnecter') => new ApiError(401, message);
export const forbidden = (message = "Vous n'avez pas accès à cette ressource") => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);
/**
 * The wait is required here, though optional in the constructor, so a 429 made this way carries
 * one.
 */
export const tooManyRequests = (message: string, retryAfterSeconds: number) => new ApiError(429, message, retryAfterSeconds);
