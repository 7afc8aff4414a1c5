/*
 * Checks that a failed start is reported as one fixed, readable line. Each row obtains an error,
 * either by running a start-up step on bad input or by building the error directly;
 * `startupFailureOf` then sorts it and the screen renders the result. Several of the errors carry
 * invented secrets or a stack line, so any leak of their text would be caught.
 */
import { render, screen } from '@testing-library/react';
import { FirebaseError } from 'firebase/app';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { StartupErrorScreen } from '@/pages/common/startup_error_screen';
import { startupFailureOf } from '@/pages/common/startup_failure';
import { AppConfig } from '@/utils/app_config';
import { CacheHelper } from '@/utils/cache_helper';
import { MemoryBackend } from '@/utils/key_value_backend';

/**
 * Takes the place of `fetch`: it ignores the request and builds a new response at each call,
 * because a body can be read only once.
 */
const reply = (status: number, body: string) => async () => new Response(body, { status });

/** What start-up's own steps throw, caught the way start-up catches them. */
const failureOf = (step: () => Promise<unknown>) => step().then(() => undefined, (error: unknown) => error);

class ClosedBackend extends MemoryBackend {
  /**
   * Listing the keys is the step that fails here, and its message includes a token that must not
   * reach the screen.
   */
  override async keys(): Promise<string[]> {
    throw new Error('SecurityError: access to storage denied for token=abc123');
  }
}

describe('StartupErrorScreen', () => {
  beforeAll(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it.each([
    ['a missing settings file', () => failureOf(() => AppConfig.loadAsset(reply(404, '') as typeof fetch)), 'Missing settings file: assets/app.env'],
    ['a settings file without API_URL', () => failureOf(() => AppConfig.loadAsset(reply(200, 'BASE_URL=http://media') as typeof fetch)), 'Missing setting: API_URL'],
    [
      'a store that cannot be opened',
      () => failureOf(() => new CacheHelper().init({ plain: new ClosedBackend(), secret: new ClosedBackend() })),
      "This device's storage cannot be opened. Allow the app to store data, then open it again.",
    ],
    [
      'Firebase that cannot start',
      async () => new FirebaseError('app/no-options', 'Firebase: Need to provide options, apiKey=secret-key (app/no-options).'),
      'Firebase cannot start with the settings of this build.',
    ],
    [
      'anything else',
      async () => new TypeError("Cannot read properties of undefined (reading 'token=abc123')\n    at main (main.tsx:30:5)"),
      'Something unexpected stopped the start. Close the app and open it again.',
    ],
  ])('names %s in one readable line', async (_title, produce, line) => {
    // For the rows that run a step, this is the rejection handed on as a value; a step that
    // succeeded would give `undefined`.
    const error = await produce();

    render(<StartupErrorScreen failure={startupFailureOf(error)} />);

    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Velquora cannot start');
    // The query throws on more than one match, so it also holds the message to a single paragraph.
    expect(screen.getByRole('paragraph')).toHaveTextContent(line);
    // never the error's own text, which may carry a stack or a secret
    expect(alert).not.toHaveTextContent(/abc123|secret-key|main\.tsx|Error/);
  });
});
