import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type Standin, startStandin } from '../index';
import { apiClient } from './api_client';

/** One test-mode stand-in for a test file, seeded back before each test and closed after the last. */
export function useTestStandin() {
  let started: Standin | undefined;
  const standin = (): Standin => {
    if (!started) throw new Error('the stand-in has not started');
    return started;
  };
  const client = apiClient(standin);

  beforeAll(async () => {
    started = await startStandin({ apiPort: 0, dbPort: 0, testMode: true });
  });
  afterAll(() => started?.close());
  beforeEach(() => client.reset());

  return { standin, client };
}
