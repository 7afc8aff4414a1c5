/** How a wrong e-mail or reset code is answered: 400, or 401 as some backends do. */
export type WrongCodeStatus = 400 | 401;

/** What the stand-in lets be switched, at start or, in test mode, while it runs. */
export interface Settings {
  wrongCodeStatus: WrongCodeStatus;
}

/** Reads a wrong-code status from a setting or a request; anything but 400 and 401 is refused. */
export function parseWrongCodeStatus(value: unknown): WrongCodeStatus | undefined {
  const status = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return status === 400 || status === 401 ? status : undefined;
}

/** STANDIN_WRONG_CODE_STATUS for the commands that start the stand-in; unset means 400. */
export function wrongCodeStatusFromEnv(env: NodeJS.ProcessEnv = process.env): WrongCodeStatus {
  const value = env.STANDIN_WRONG_CODE_STATUS;
  if (value === undefined || value === '') return 400;
  const status = parseWrongCodeStatus(value);
  if (!status) throw new Error(`STANDIN_WRONG_CODE_STATUS must be 400 or 401, not "${value}"`);
  return status;
}
