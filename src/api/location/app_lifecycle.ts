import { App } from '@capacitor/app';
import type { Unsubscribe } from '@/utils/broadcast';

/** The application coming back to the foreground or leaving it; each returns the function that removes its listener. */
export interface AppLifecycle {
  onResume(listener: () => void): Unsubscribe;
  onPause(listener: () => void): Unsubscribe;
}

const removing = (handle: Promise<{ remove(): Promise<void> }>): Unsubscribe => () => {
  void handle.then((listener) => listener.remove());
};

/** On the web, Capacitor reports the page becoming visible or hidden. */
export const capacitorLifecycle: AppLifecycle = {
  onResume: (listener) => removing(App.addListener('resume', listener)),
  onPause: (listener) => removing(App.addListener('pause', listener)),
};
