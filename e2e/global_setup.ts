import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { startStandin } from '../standin/index';

const host = '127.0.0.1';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

async function waitForHttp(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt++) {
    if (child.exitCode !== null) throw new Error(`preview server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`nothing answers at ${url}`);
}

/** Starts the stand-in, the Realtime Database and the built app on free loopback ports. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const standin = await startStandin({ apiPort: 0, dbPort: 0, host, testMode: true });
  mkdirSync('dist/assets', { recursive: true });
  writeFileSync('dist/assets/app.env', standin.envText);

  const port = await freePort();
  const preview = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--host', host, '--port', String(port), '--strictPort'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const appUrl = `http://${host}:${port}`;
  await waitForHttp(appUrl, preview);

  process.env.APP_URL = appUrl;
  process.env.STANDIN_API_URL = standin.apiUrl;
  process.env.STANDIN_ENV_TEXT = standin.envText;

  return async () => {
    preview.kill();
    await standin.close();
  };
}
