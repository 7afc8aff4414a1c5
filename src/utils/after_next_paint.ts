/** Resolves once the browser has painted the coming frame, so work started then does not hold up what it shows. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
