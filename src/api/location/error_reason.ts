/** An error's message for the log, also from a plugin's plain error object; positions never appear in these. */
export function reason(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  return String(message);
}
