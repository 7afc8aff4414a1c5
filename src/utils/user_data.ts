/** A state holder that keeps data of the signed-in user, dropped when the session ends. */
export interface HoldsUserData {
  clearUserData(): void;
}

export const holdsUserData = (value: unknown): value is HoldsUserData =>
  typeof (value as Partial<HoldsUserData> | undefined)?.clearUserData === 'function';
