import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': src } },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // @ionic/core declares no side effects, so every component would be bundled; its component modules are
        // pure definitions (the shared "p-" helpers are not).
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/](?!p-)/.test(id),
        // @ionic/react builds a wrapper for every component at load, some without a pure mark (ion-nav's); a
        // wrapper nobody renders need not be built, nor its element defined.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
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
          setupFiles: ['src/test/setup_dom.ts'],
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
          include: ['src/**/*.node.test.ts', 'standin/**/*.test.ts', 'contract/**/*.test.ts'],
        },
      },
    ],
  },
});
