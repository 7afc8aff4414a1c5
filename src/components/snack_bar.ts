import './snack_bar.css';

export const SNACK_BAR_DURATION_MS = 4000;

/** Green for a success, red for a failure; neutral (dark) when left out. */
export type SnackBarTone = 'success' | 'error' | 'neutral';

let shown: { element: HTMLElement; timer: number } | undefined;

function removeShown(): void {
  if (!shown) return;
  window.clearTimeout(shown.timer);
  shown.element.remove();
  shown = undefined;
}

/** A message in a bar across the bottom of the screen for 4 seconds; a newer one replaces it. */
export function showSnackBar(message: string, { tone = 'neutral' }: { tone?: SnackBarTone } = {}): void {
  removeShown();
  const element = document.createElement('div');
  element.className = `app-snack-bar app-snack-bar--${tone}`;
  element.setAttribute('role', tone === 'error' ? 'alert' : 'status');
  element.textContent = message;
  document.body.append(element);
  shown = { element, timer: window.setTimeout(removeShown, SNACK_BAR_DURATION_MS) };
}
