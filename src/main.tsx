import { setupIonic } from '@/components/ionic/setup_ionic';
import { createRoot } from 'react-dom/client';
import { initFirebase } from '@/api/realtime/firebase_app';
import { removePreDrawnSplash } from '@/pages/common/splash/pre_drawn_splash';
import { StartupErrorScreen } from '@/pages/common/startup_error_screen';
import { startupFailureOf } from '@/pages/common/startup_failure';
import { applyThemeMode, themeModeFromText } from '@/themes/theme_mode';
import { AppConfig } from '@/utils/app_config';
import { Bloc } from '@/utils/bloc';
import { MyBlocObserver } from '@/utils/bloc_observer';
import { CacheHelper } from '@/utils/cache_helper';
import { Log } from '@/utils/log';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@/themes/fonts';
import '@/themes/theme.css';

async function main(): Promise<void> {
  // The app's code downloads while the settings, the store and Firebase are prepared.
  const app = import('@/my_app');
  app.catch(() => undefined);
  // Notifications start beside the app rather than inside its first chunk: nothing on the first screen waits on them.
  const notifications = import('@/api/notifications/notification_startup');
  notifications.catch(() => undefined);
  const root = createRoot(document.getElementById('root')!);
  // The platform binding: Ionic in Material look on every platform.
  setupIonic({ mode: 'md' });
  try {
    await AppConfig.loadAsset();
    await CacheHelper.shared.init();
    // Paint the stored palette before the app's code arrives (the boot script covers only the web store).
    applyThemeMode(themeModeFromText(CacheHelper.shared.getData('theme_mode')));
    initFirebase();
  } catch (error) {
    const failure = startupFailureOf(error);
    Log.log(`[Startup] Cannot start (${failure.reason}): ${String(error)}`);
    removePreDrawnSplash();
    root.render(<StartupErrorScreen failure={failure} />);
    return;
  }
  const { MyApp } = await app;
  notifications
    .then(({ startNotifications }) => startNotifications())
    .catch((error: unknown) => Log.log(`[Startup] Notifications not started: ${String(error)}`));
  Bloc.observer = new MyBlocObserver();
  root.render(<MyApp />);
}

void main();
