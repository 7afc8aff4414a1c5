/** A number, or a text holding one; anything else (a deeply nested list has no safe text form) is none. */
function statusOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? Number.parseInt(value, 10) : Number.NaN;
}

/** The error record of a failed backend reply (its "error" object). */
export class CustomError {
  constructor(
    readonly status: number = 400,
    readonly name: string = 'Bad Request',
    readonly message: string = "Une erreur s'est produite!",
  ) {}

  static fromJson(json: unknown): CustomError {
    const map = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    const status = statusOf(map.status);
    return new CustomError(
      Number.isFinite(status) ? status : 400,
      typeof map.name === 'string' ? map.name : 'Bad Request',
      typeof map.message === 'string' ? map.message : "Une erreur s'est produite!",
    );
  }

  toJson(): { status: number; name: string; message: string } {
    return { status: this.status, name: this.name, message: this.message };
  }
}

/** What an operation reports when something other than the backend went wrong. */
export const unexpectedError = (): CustomError =>
  new CustomError(400, 'Bad Request', "Une erreur s'est produite! Veuillez réessayer!");

export const noInternetError = (): CustomError =>
  new CustomError(400, 'Bad Request', 'Veuillez vérifier votre connexion internet');
