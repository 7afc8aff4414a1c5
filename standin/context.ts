/*
 * Names the stores, services, limits and settings that route code receives as one object; it only
 * describes types and creates nothing itself.
 */
import type { Limits } from './auth/limits';
import type { OtpDesk } from './auth/otp';
import type { TokenStore } from './auth/tokens';
import type { MediaLibrary } from './media/library';
import type { RealtimeDb } from './realtime';
import type { Settings } from './settings';
import type { Store } from './store/store';

/** What every route family works with. */
export interface Context {
  store: Store;
  tokens: TokenStore;
  otp: OtpDesk;
  limits: Limits;
  settings: Settings;
  realtime: RealtimeDb;
  media: MediaLibrary;
}
