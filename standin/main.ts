/**
 * Runs the stand-in alone:  npx tsx standin/main.ts
 * Settings: STANDIN_HOST, STANDIN_API_PORT (4010), STANDIN_DB_PORT (9000), STANDIN_TEST_MODE=1, STANDIN_LOG=1,
 * STANDIN_DEMO_PASSWORD, STANDIN_WRONG_CODE_STATUS (400 or 401).
 */
import { describeOtp, describeStandin } from './banner';
import { startStandin } from './index';
import { wrongCodeStatusFromEnv } from './settings';

/**
 * An unset or empty variable takes the fallback. The text '0' is not empty, so it does give port
 * 0.
 */
const port = (value: string | undefined, fallback: number) => (value ? Number(value) : fallback);

const standin = await startStandin({
  host: process.env.STANDIN_HOST,
  apiPort: port(process.env.STANDIN_API_PORT, 4010),
  dbPort: port(process.env.STANDIN_DB_PORT, 9000),
  testMode: process.env.STANDIN_TEST_MODE === '1',
  log: process.env.STANDIN_LOG === '1',
  demoPassword: process.env.STANDIN_DEMO_PASSWORD || undefined,
  onOtp: (message) => console.log(describeOtp(message)),
  wrongCodeStatus: wrongCodeStatusFromEnv(),
});

console.log(describeStandin(standin));
console.log('\nApp settings:\n' + standin.envText);

/**
 * Waits for the servers to close before exiting, since `process.exit` would cut off pending work.
 */
const stop = async () => {
  await standin.close();
  process.exit(0);
};
// `once` removes the handler after the first signal, so a second Ctrl-C gets Node's default and
// ends the process even if closing hangs.
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());
