import { IonApp } from '@/components/ionic/ion_app';
import { useLayoutEffect, useRef } from 'react';
import { GlobalBlocProviders } from '@/pages/common/providers/global_bloc_providers';
import { AppSplashScreen } from '@/pages/common/splash/app_splash_screen';
import { themeCubitHolder } from '@/pages/common/providers/theme_holder';
import { ThemeMode, applyThemeMode } from '@/themes/theme_mode';
import { useBlocBuilder } from '@/utils/bloc';
import { AppNavigator, registerScreens, registerScreensFrom } from '@/utils/navigation';
import { startRoutes } from '@/pages/start_routes';

// The splash's destinations now; every other screen by name, with the files each needs, once one is first asked for.
registerScreens(startRoutes);
registerScreensFrom(() => import('@/pages/routes'));

const firstPage = () => <AppSplashScreen shouldNavigate />;

/** The application object: themes follow `ThemeCubit`, the navigator starts at the splash screen. */
function ThemedApp() {
  const mode = useBlocBuilder(themeCubitHolder.get());
  useThemeMode(mode);
  return (
    <IonApp>
      <AppNavigator root={firstPage} />
    </IonApp>
  );
}

function useThemeMode(mode: ThemeMode): void {
  const painted = useRef(false);
  useLayoutEffect(() => {
    // The first paint takes the mode at once; later switches fade.
    applyThemeMode(mode, painted.current);
    painted.current = true;
    if (mode !== ThemeMode.system) return;
    const query = window.matchMedia('(prefers-color-scheme: dark)');
    const follow = () => applyThemeMode(mode, true);
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, [mode]);
}

export function MyApp() {
  return (
    <GlobalBlocProviders>
      <ThemedApp />
    </GlobalBlocProviders>
  );
}
