// Paints the stored dark theme before the app's code loads, so the first frame is already dark.
(function () {
  try {
    var raw = window.localStorage.getItem('CapacitorStorage.theme_mode');
    var mode = raw ? JSON.parse(raw).value : 'system';
    var dark = mode === 'dark' || (mode !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);
    if (dark) document.documentElement.classList.add('ion-palette-dark');
  } catch {
    // nothing readable stored yet: the app paints the theme itself
  }
})();
