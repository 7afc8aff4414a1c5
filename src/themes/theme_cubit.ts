import { Cubit } from '@/utils/bloc';
import { CacheHelper } from '@/utils/cache_helper';
import { ThemeMode, themeModeFromText } from './theme_mode';

/** Holds the theme mode; the stored mode is read at creation, so a stored "dark" gives a dark first frame. */
export class ThemeCubit extends Cubit<ThemeMode> {
  constructor() {
    super(ThemeMode.system);
    this.loadTheme();
  }

  updateTheme(mode: ThemeMode): void {
    const text = mode === ThemeMode.light ? 'light' : mode === ThemeMode.dark ? 'dark' : 'system';
    void CacheHelper.shared.saveData('theme_mode', text).catch(() => undefined);
    this.emit(mode);
  }

  private loadTheme(): void {
    this.emit(themeModeFromText(CacheHelper.shared.getData('theme_mode')));
  }
}
