import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Capacitor sends the Android back button to the document (where Ionic turns it into `ionBackButton`) only while
 * someone listens to the App plugin's event, so the navigator keeps one listener for as long as it is mounted.
 */
export function listenToNativeBackButton(): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let stopped = false;
  let remove: (() => Promise<void>) | undefined;
  void App.addListener('backButton', () => undefined)
    .then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => handle.remove();
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    void remove?.();
  };
}

/** Back on the first screen leaves the app, as Android apps do. */
export function exitApp(): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.exitApp().catch(() => undefined);
}
