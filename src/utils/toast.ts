import './toast.css';

/** Android's short toast. */
export const TOAST_DURATION_MS = 2000;
export const SNACK_BAR_DURATION_MS = 4000;

/** Green for a success, red for a failure; neutral (dark) when left out. */
export type SnackBarTone = 'success' | 'error' | 'neutral';

/**
 * A message at the bottom of the screen for `durationMs`, one at a time: a newer one replaces it. Each preset keeps
 * its own, so a toast and a snack bar may show together.
 */
function bottomMessage(durationMs: number) {
  let shown: { element: HTMLElement; timer: number } | undefined;
  const removeShown = () => {
    if (!shown) return;
    window.clearTimeout(shown.timer);
    shown.element.remove();
    shown = undefined;
  };
  return (message: string, className: string, isError: boolean) => {
    removeShown();
    const element = document.createElement('div');
    element.className = className;
    element.setAttribute('role', isError ? 'alert' : 'status');
    element.textContent = message;
    document.body.append(element);
    shown = { element, timer: window.setTimeout(removeShown, durationMs) };
  };
}

const toast = bottomMessage(TOAST_DURATION_MS);
const snackBar = bottomMessage(SNACK_BAR_DURATION_MS);

/** A short message in a pill, red for errors and black otherwise. */
export function showToast(message: string, { isError = false }: { isError?: boolean } = {}): void {
  toast(message, isError ? 'app-toast app-toast--error' : 'app-toast', isError);
}

/** A message in a bar across the bottom of the screen for 4 seconds. */
export function showSnackBar(message: string, { tone = 'neutral' }: { tone?: SnackBarTone } = {}): void {
  snackBar(message, `app-snack-bar app-snack-bar--${tone}`, tone === 'error');
}
