import { IonSpinner } from '@/components/ionic/ion_spinner';
import { useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BackButtonPriority, navigatorKey, onBackButton } from '@/utils/navigation';
import './loading_screen.css';

export const LOADING_SCREEN_DEFAULT_TEXT = "attendez s'il vous plaît";

interface Shown {
  readonly text: string;
  /** The page on top when it was shown: closing that page hides the overlay. */
  readonly pageKey: number | undefined;
}

let shown: Shown | undefined;
const listeners = new Set<() => void>();
let host: { root: Root; element: HTMLElement } | undefined;
let release: (() => void) | undefined;

function set(next: Shown | undefined): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

/** While the overlay is up, the rest of the document takes no focus or touch, and back does nothing. */
function block(): () => void {
  const inerted = [...document.body.children].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && element !== host?.element && !element.inert,
  );
  inerted.forEach((element) => (element.inert = true));
  const stopBack = onBackButton(BackButtonPriority.blockingOverlay, () => undefined);
  const stopWatch = navigatorKey.current?.subscribe(() => {
    const key = shown?.pageKey;
    if (key !== undefined && !navigatorKey.current?.contains(key)) LoadingScreen.hide();
  });
  return () => {
    inerted.forEach((element) => (element.inert = false));
    stopBack();
    stopWatch?.();
  };
}

function mountHost(): void {
  if (host) return;
  const element = document.createElement('div');
  element.className = 'loading-screen-host';
  document.body.append(element);
  host = { root: createRoot(element), element };
  host.root.render(<LoadingOverlay />);
}

/**
 * The process-wide blocking overlay shown around a mutation. A second `show` only changes the text; one `hide`
 * removes it however many shows came before; it also goes away when the page that showed it is closed.
 */
export const LoadingScreen = {
  show({ text = LOADING_SCREEN_DEFAULT_TEXT }: { text?: string } = {}): void {
    const pageKey = navigatorKey.current?.top.key;
    if (shown) {
      set({ text, pageKey });
      return;
    }
    mountHost();
    set({ text, pageKey });
    release = block();
  },

  hide(): void {
    if (!shown) return;
    release?.();
    release = undefined;
    set(undefined);
  },

  get isShown(): boolean {
    return shown !== undefined;
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function LoadingOverlay() {
  const current = useSyncExternalStore(subscribe, () => shown);
  if (!current) return null;
  return (
    <div className="loading-screen" role="alertdialog" aria-modal="true" aria-busy="true" aria-label={current.text}>
      <div className="loading-screen__card">
        <div className="loading-screen__column">
          <IonSpinner name="circular" className="loading-screen__spinner" />
          <span className="loading-screen__text">{current.text}</span>
        </div>
      </div>
    </div>
  );
}
