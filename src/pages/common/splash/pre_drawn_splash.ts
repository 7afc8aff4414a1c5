/** The splash index.html draws in the very first frame, before any script. */
export interface PreDrawnSplash {
  readonly node: HTMLElement;
  /** When it was first drawn, on the `performance.now()` clock. */
  readonly drawnAt: number;
}

const ID = 'pre-drawn-splash';

/** The pre-drawn splash while it is on the page: the app's first screen takes it over. */
export function findPreDrawnSplash(): PreDrawnSplash | undefined {
  const node = document.getElementById(ID);
  if (!node) return undefined;
  const drawnAt = Number(node.dataset.drawnAt);
  // Not drawn yet (a page out of sight gets no frames): it counts from now.
  return { node, drawnAt: Number.isFinite(drawnAt) ? drawnAt : performance.now() };
}

/** Takes the pre-drawn splash away, when the app shows something else instead of its first screen. */
export function removePreDrawnSplash(): void {
  document.getElementById(ID)?.remove();
}
