import type { ReactElement, ReactNode } from 'react';

/** A screen: an element, or a function rendered as a component (`() => <LoginScreen />`). */
export type Page = ReactElement | (() => ReactNode);

/** How a page came on screen; it picks the page's entrance. */
export type PageEntrance = 'root' | 'push' | 'replace';

export interface PageEntry {
  readonly key: number;
  readonly page: Page;
  readonly entrance: PageEntrance;
}

// Ionic's overlays (alerts, sheets, pickers) live outside the stack; clearing the stack closes them too.
const IONIC_OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker, ion-loading';

function dismissIonicOverlays(): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(IONIC_OVERLAYS).forEach((overlay) => {
    void overlay.dismiss?.().catch(() => undefined);
  });
}

/**
 * The app's stack of full-screen pages. Every page stays mounted while pages cover it, so it keeps its state; a
 * pushed page hands a value back to its pusher when it is closed.
 */
export class Navigator {
  #entries: readonly PageEntry[];
  #prepared: PageEntry | undefined;
  readonly #pending = new Map<number, (result: unknown) => void>();
  readonly #listeners = new Set<() => void>();
  #nextKey = 0;

  constructor(root: Page) {
    this.#entries = [this.#entry(root, 'root')];
  }

  /** The stack, bottom first; a new array after every change. */
  get entries(): readonly PageEntry[] {
    return this.#entries;
  }

  get top(): PageEntry {
    return this.#entries[this.#entries.length - 1];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getEntries = (): readonly PageEntry[] => this.#entries;

  /** The page being built out of sight for the next `replace`, if any. */
  readonly getPrepared = (): PageEntry | undefined => this.#prepared;

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  contains(key: number): boolean {
    return this.#entries.some((entry) => entry.key === key);
  }

  /** Shows `page` on top; completes with the value it is closed with (undefined when closed without one or removed). */
  push<T = unknown>(page: Page): Promise<T | undefined> {
    const entry = this.#entry(page, 'push');
    const result = new Promise<T | undefined>((resolve) => this.#pending.set(entry.key, resolve as (r: unknown) => void));
    this.#set([...this.#entries, entry]);
    return result;
  }

  /**
   * Builds `page` out of sight, its effects held back, so that a `replace` with this very page only has to show it.
   * Any other change of the stack drops it, and so does the returned function.
   */
  prepare(page: Page): () => void {
    const entry = this.#entry(page, 'replace');
    this.#prepared = entry;
    this.#notify();
    return () => {
      if (this.#prepared !== entry) return;
      this.#prepared = undefined;
      this.#notify();
    };
  }

  /** Shows `page` in place of the top page (the prepared one when it is that page). */
  replace(page: Page): void {
    const replaced = this.top;
    const entry = this.#prepared?.page === page ? this.#prepared : this.#entry(page, 'replace');
    this.#set([...this.#entries.slice(0, -1), entry]);
    this.#complete(replaced.key, undefined);
  }

  /** Closes the top page with `result`; the last page is never closed (false then). */
  pop(result?: unknown): boolean {
    return this.remove(this.top.key, result);
  }

  /** Closes one page wherever it is in the stack; the last page is never closed (false then). */
  remove(key: number, result?: unknown): boolean {
    if (!this.canPop() || !this.contains(key)) return false;
    this.#set(this.#entries.filter((entry) => entry.key !== key));
    this.#complete(key, result);
    return true;
  }

  /** Leaves `page` alone on the stack: every other page and every open dialog is closed. */
  resetTo(page: Page): void {
    const removed = this.#entries;
    dismissIonicOverlays();
    this.#set([this.#entry(page, 'replace')]);
    removed.forEach((entry) => this.#complete(entry.key, undefined));
  }

  #entry(page: Page, entrance: PageEntrance): PageEntry {
    return { key: this.#nextKey++, page, entrance };
  }

  #set(entries: readonly PageEntry[]): void {
    this.#entries = entries;
    this.#prepared = undefined;
    this.#notify();
  }

  #notify(): void {
    this.#listeners.forEach((listener) => listener());
  }

  #complete(key: number, result: unknown): void {
    const resolve = this.#pending.get(key);
    this.#pending.delete(key);
    resolve?.(result);
  }
}

let current: Navigator | null = null;

/** The root navigator, reachable from outside the view tree (notification taps, forced logout); null until mounted. */
export const navigatorKey: { readonly current: Navigator | null } = {
  get current() {
    return current;
  },
};

/** Called by the mounted `AppNavigator` only. */
export function attachNavigator(navigator: Navigator | null): void {
  current = navigator;
}
