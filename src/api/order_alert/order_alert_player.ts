/** The new-order chime, a web asset of the app (Android finds it under the web assets' "public/"). */
export const ORDER_ALERT_SOUND = 'sounds/sound-new-order.mp3';

/** Plays the agent's new-order chime in a loop at full volume. Every call may fail; the caller logs and carries on. */
export interface OrderAlertPlayer {
  /** Sets what the platform lets us set of how the chime sounds (audio focus). */
  configure(): Promise<void>;
  /** Starts the loop; a refused playback (autoplay rules, a missing asset) rejects. */
  startLoop(): Promise<void>;
  stop(): Promise<void>;
  /** Frees the player; a later `startLoop` loads it again. */
  release(): Promise<void>;
}
