import { startStandin } from '../standin/index';
import { serveBuiltApp } from './app_server';

const host = '127.0.0.1';

/** Starts the stand-in, the Realtime Database and the built app on free loopback ports. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const standin = await startStandin({ apiPort: 0, dbPort: 0, host, testMode: true });
  const app = await serveBuiltApp(process.env.E2E_DIST ?? 'dist', standin.envText, host);

  process.env.APP_URL = app.url;
  process.env.STANDIN_API_URL = standin.apiUrl;
  process.env.STANDIN_ENV_TEXT = standin.envText;

  return async () => {
    await app.close();
    await standin.close();
  };
}
