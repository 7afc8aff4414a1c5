// Bundled with the app: no font is fetched from the network. Poppins 400 and 700 come with index.html, which sets
// the splash in them from the first frame.
import '@fontsource/plus-jakarta-sans/400.css';
import '@fontsource/plus-jakarta-sans/500.css';
import '@fontsource/plus-jakarta-sans/600.css';
import '@fontsource/plus-jakarta-sans/700.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';

/** The faces the first screens (sign-in, on-boarding) set their text in, beyond the splash's own. */
const FIRST_SCREEN_FACES = ['400 16px "Plus Jakarta Sans"', '400 16px "Work Sans"', '600 16px "Work Sans"', '700 16px "Work Sans"'];

/**
 * Loads those faces ahead of use, once their styles are in: a screen whose faces are in lays out and shows its text
 * in its own type at once, without a fallback font first.
 */
export function loadFirstScreenFonts(): void {
  for (const face of FIRST_SCREEN_FACES) void document.fonts.load(face).catch(() => undefined);
}
