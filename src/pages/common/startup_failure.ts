/*
 * Sorts whatever was thrown during start-up into a small tagged union that the error view can put
 * into words. Anything unrecognised, even a thrown value that is no `Error`, ends as `unknown`.
 */
import { FirebaseError } from 'firebase/app';
import { ENV_ASSET_PATH, MissingConfigError } from '@/utils/app_config';
import { CouldNotOpenStoreException } from '@/utils/cache_helper';

/** Why start-up stopped, as far as the error view tells it. */
export type StartupFailure =
  | { reason: 'settings_file'; file: string }
  | { reason: 'missing_setting'; setting: string }
  | { reason: 'store' }
  | { reason: 'firebase' }
  | { reason: 'unknown' };

export function startupFailureOf(error: unknown): StartupFailure {
  if (error instanceof MissingConfigError) {
    // One error class serves both cases: `missing` equal to the settings path means the file
    // itself.
    return error.missing === ENV_ASSET_PATH
      ? { reason: 'settings_file', file: error.missing }
      : { reason: 'missing_setting', setting: error.missing };
  }
  if (error instanceof CouldNotOpenStoreException) return { reason: 'store' };
  if (error instanceof FirebaseError) return { reason: 'firebase' };
  return { reason: 'unknown' };
}
