/** One position of the agent's device. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Degrees; null when the device cannot tell. */
  heading: number | null;
  /** Metres per second; null when the device cannot tell. */
  speed: number | null;
}

export type RemoveWatcher = () => Promise<void>;

/** A stream of the agent's positions, each at least 5 m from the one before. */
export interface PositionWatcher {
  add(onFix: (fix: PositionFix) => void, onError: (error: unknown) => void): Promise<RemoveWatcher>;
}

/** A Capacitor position as a fix. */
export function devicePositionFix(position: { coords: { latitude: number; longitude: number; heading?: number | null; speed?: number | null } }): PositionFix {
  const { latitude, longitude, heading, speed } = position.coords;
  return { latitude, longitude, heading: heading ?? null, speed: speed ?? null };
}

