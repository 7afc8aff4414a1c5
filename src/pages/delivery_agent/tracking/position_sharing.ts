import type { AgentPositionDevice, PositionFix, RemoveWatcher } from '@/api/location/agent_position';
import { reason } from '@/api/location/error_reason';
import { LocationPermission } from '@/api/location/location_permission';
import { Log } from '@/utils/log';
import { LOOKUP_TIME_LIMIT_MS, withTimeout } from '@/utils/with_timeout';

export type PermissionRule = (permission: LocationPermission) => boolean;

/** The pickup page shares with any answer but a refusal. */
export const pickupPermissionRule: PermissionRule = (permission) =>
  permission !== LocationPermission.denied && permission !== LocationPermission.deniedForever;

/** The delivery map shares only with the permission granted. */
export const deliveryPermissionRule: PermissionRule = (permission) =>
  permission === LocationPermission.whileInUse || permission === LocationPermission.always;

export interface SharingHandlers {
  /** The first fix; a failed first fix never reaches here, and the stream opens either way. */
  onFirstFix(fix: PositionFix): void;
  onFix(fix: PositionFix): void;
}

/**
 * One page's position sharing: the service and permission checks (the permission asked once when still open), a
 * first fix within the lookup limit, then the 5-metre stream until `stop`. Nothing is shown to the agent.
 */
export class PositionSharing {
  #stopped = false;
  #remove: RemoveWatcher | undefined;

  constructor(
    private readonly device: AgentPositionDevice,
    private readonly accepts: PermissionRule,
    private readonly handlers: SharingHandlers,
  ) {}

  get stopped(): boolean {
    return this.#stopped;
  }

  /** Resolves once the stream is open, or as soon as sharing cannot start; true when it started. */
  async start(): Promise<boolean> {
    try {
      if (!(await withTimeout(this.device.isServiceEnabled(), LOOKUP_TIME_LIMIT_MS))) return false;
      let permission = await withTimeout(this.device.checkPermission(), LOOKUP_TIME_LIMIT_MS);
      if (permission === LocationPermission.denied && !this.#stopped) permission = await this.device.requestPermission();
      if (this.#stopped || !this.accepts(permission)) return false;
    } catch (error) {
      Log.log(`[Tracking] Location unavailable: ${reason(error)}`);
      return false;
    }
    try {
      const first = await withTimeout(this.device.currentPosition(LOOKUP_TIME_LIMIT_MS), LOOKUP_TIME_LIMIT_MS);
      if (!this.#stopped) this.handlers.onFirstFix(first);
    } catch (error) {
      Log.log(`Failed to get initial position: ${reason(error)}`);
    }
    if (this.#stopped) return false;
    try {
      const remove = await this.device.watcher.add(
        (fix) => {
          if (!this.#stopped) this.handlers.onFix(fix);
        },
        (error) => Log.log(`[Tracking] Position stream error: ${reason(error)}`),
      );
      if (this.#stopped) await remove().catch(() => undefined);
      else this.#remove = remove;
    } catch (error) {
      Log.log(`[Tracking] Position stream not started: ${reason(error)}`);
      return false;
    }
    return !this.#stopped;
  }

  /** Ends sharing for good; a stream still opening is removed as soon as it is there. */
  stop(): void {
    this.#stopped = true;
    const remove = this.#remove;
    this.#remove = undefined;
    void remove?.().catch((error: unknown) => Log.log(`[Tracking] Position stream not removed: ${reason(error)}`));
  }
}
