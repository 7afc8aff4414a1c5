const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** An id from a push payload, fit to open a screen with: letters, digits, "_" and "-", at most 64. */
export const isSafePayloadId = (value: string | undefined): value is string => value !== undefined && SAFE_ID.test(value);
