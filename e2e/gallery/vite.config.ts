import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const fromHere = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The components page of the e2e run, built from this folder with the app's '@' alias and public assets.
export default defineConfig({
  root: fromHere('.'),
  publicDir: fromHere('../../public'),
  plugins: [react()],
  resolve: { alias: { '@': fromHere('../../src') } },
  build: {
    target: 'es2022',
    outDir: fromHere('../../dist-e2e-gallery'),
    emptyOutDir: true,
  },
});
