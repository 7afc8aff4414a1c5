import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { htmlFragment } from './scripts/vite/html_fragment.js';
import { iconsPerModule } from './scripts/vite/icons_per_module.js';
import { startAfterFirstFramePlugin } from './scripts/vite/start_after_first_frame.js';

const src = fileURLToPath(new URL('./src', import.meta.url));
const splashMarkup = new URL('./src/pages/common/splash/splash_markup.html', import.meta.url);

/**
 * Stencil's component modules (Ionic's and ionicons') build each element class with an unmarked call at load,
 * so every element a module holds was kept even when nothing defines it. That call has no effect beyond the
 * class it returns (defining the element is a separate call): marked pure, an element nobody uses is left out.
 */
function pureStencilComponents(): Plugin {
  const componentModule = /(@ionic[\\/]core|ionicons)[\\/]components[\\/][^\\/]+\.js$/;
  let marked = 0;
  return {
    name: 'pure-stencil-components',
    apply: 'build',
    buildStart() {
      marked = 0;
    },
    transform(code, id) {
      if (!componentModule.test(id)) return null;
      const pure = code.replace(/=(\w+)\(class extends/g, '=/*#__PURE__*/$1(class extends');
      if (pure === code) return null;
      marked++;
      return { code: pure, map: null };
    },
    buildEnd(error) {
      // An upgrade that changes how Stencil writes its classes must not silently bring every element back
      if (!error && marked === 0) this.error('pure-stencil-components marked no module: check the Stencil class pattern');
    },
  };
}

export default defineConfig({
  plugins: [react(), iconsPerModule(), pureStencilComponents(), htmlFragment('<!-- splash markup -->', splashMarkup), startAfterFirstFramePlugin([/[\\/]src[\\/]my_app\.tsx$/])],
  resolve: { alias: { '@': src } },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The app runs in Android's WebView, whose Chromium preloads modules itself: the polyfill would only add to the
    // entry chunk.
    modulePreload: { polyfill: false },
    // Fonts stay files, however small: inlined into a style sheet they would be fetched, whether used or not, with it.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      treeshake: {
        // @ionic/core and ionicons declare no side effects, so every component would be bundled; their modules
        // only define things at load (elements are defined by explicit calls), so a module nothing uses is left out.
        moduleSideEffects: (id: string) => !/(@ionic[\\/]core|ionicons)[\\/]components[\\/]/.test(id),
      },
    },
  },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.ts'],
          setupFiles: ['src/testing/dom_setup.ts'],
          server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/, /@lit\/react/] } },
          alias: [
            // @lit/react's "node" export is a server-rendering stub: without this IonInput's onIonInput never fires in jsdom
            {
              find: /^@lit\/react$/,
              replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
            },
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.node.test.ts', 'standin/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.node.test.ts', 'e2e/**/*.node.test.ts'],
        },
      },
    ],
  },
});
