import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../../vite.config';

// The components page of the e2e run: built like the app (same plugins, '@' alias and bundling), from this folder.
export default mergeConfig(appConfig, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL('../../dist-e2e-gallery', import.meta.url)),
    emptyOutDir: true,
  },
});
