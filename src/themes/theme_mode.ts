export enum ThemeMode {
  light = 'light',
  dark = 'dark',
  system = 'system',
}

/** The stored text of a mode; "system" for anything else. */
export const themeModeFromText = (text: unknown): ThemeMode =>
  text === 'light' ? ThemeMode.light : text === 'dark' ? ThemeMode.dark : ThemeMode.system;

const prefersDark = (): boolean => window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;

export const isDarkMode = (mode: ThemeMode): boolean =>
  mode === ThemeMode.dark || (mode === ThemeMode.system && prefersDark());

/** Paints the document in the mode's palette (the dark palette is a class on <html>). */
export function applyThemeMode(mode: ThemeMode, animate = false): void {
  const root = document.documentElement;
  if (animate) {
    root.classList.add('theme-animated');
    window.setTimeout(() => root.classList.remove('theme-animated'), 200);
  }
  root.classList.toggle('ion-palette-dark', isDarkMode(mode));
}
