import './toast.css';

/** Android's short toast. */
export const TOAST_DURATION_MS = 2000;

let shown: { element: HTMLElement; timer: number } | undefined;

function removeShown(): void {
  if (!shown) return;
  window.clearTimeout(shown.timer);
  shown.element.remove();
  shown = undefined;
}

/** A short message at the bottom of the screen, red for errors and black otherwise; a newer toast replaces it. */
export function showToast(message: string, { isError = false }: { isError?: boolean } = {}): void {
  removeShown();
  const element = document.createElement('div');
  element.className = isError ? 'app-toast app-toast--error' : 'app-toast';
  element.setAttribute('role', isError ? 'alert' : 'status');
  element.textContent = message;
  document.body.append(element);
  shown = { element, timer: window.setTimeout(removeShown, TOAST_DURATION_MS) };
}
