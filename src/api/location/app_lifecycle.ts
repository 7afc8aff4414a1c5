import { App } from '@capacitor/app';

/** The application coming back to the foreground or leaving it; listeners stay for the whole run. */
export interface AppLifecycle {
  onResume(listener: () => void): void;
  onPause(listener: () => void): void;
}

/** On the web, Capacitor reports the page becoming visible or hidden. */
export const capacitorLifecycle: AppLifecycle = {
  onResume(listener) {
    void App.addListener('resume', listener);
  },
  onPause(listener) {
    void App.addListener('pause', listener);
  },
};
