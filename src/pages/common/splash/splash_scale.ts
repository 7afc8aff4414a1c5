/** The splash's size factor: the screen's shortest side against a 390-wide phone, kept within 0.85 … 1.2. */
export function splashScale(width: number, height: number): number {
  return Math.min(1.2, Math.max(0.85, Math.min(width, height) / 390));
}
