import { Capacitor } from '@capacitor/core';
import { type DeviceLocation, positionPoint } from './device_location';
import type { LocationPermission } from './location_permission';
import { locationPlatform } from './location_platform';
import { BackgroundPositionWatcher, capgoBackgroundPlugin } from './background_position';
import { DistanceFilter } from './position_filter';
import { devicePositionFix, type PositionFix, type PositionWatcher, type RemoveWatcher } from './position_fix';

export type { PositionFix, PositionWatcher, RemoveWatcher } from './position_fix';

/** What sharing an agent's position needs of the device: the app's own permission layer and the position stream. */
export interface AgentPositionDevice {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(timeoutMs: number): Promise<PositionFix>;
  readonly watcher: PositionWatcher;
}

/** The browser's (and the tests') stream: the foreground position watch, passed through the 5-metre filter. */
export class ForegroundPositionWatcher implements PositionWatcher {
  constructor(private readonly device: DeviceLocation) {}

  async add(onFix: (fix: PositionFix) => void, onError: (error: unknown) => void): Promise<RemoveWatcher> {
    const filter = new DistanceFilter();
    return this.device.watchPosition((position) => {
      if (filter.accept(positionPoint(position))) onFix(devicePositionFix(position));
    }, onError);
  }
}

function appAgentPositionDevice(): AgentPositionDevice {
  const device = locationPlatform().device;
  return {
    isServiceEnabled: () => device.isServiceEnabled(),
    checkPermission: () => device.checkPermission(),
    requestPermission: () => device.requestPermission(),
    currentPosition: async (timeoutMs) => devicePositionFix(await device.getCurrentPosition(timeoutMs)),
    // On Android the position goes on while the phone is locked or another app is in front.
    watcher: Capacitor.getPlatform() === 'android' ? new BackgroundPositionWatcher(capgoBackgroundPlugin) : new ForegroundPositionWatcher(device),
  };
}

let shared: AgentPositionDevice | undefined;

export function agentPositionDevice(): AgentPositionDevice {
  shared ??= appAgentPositionDevice();
  return shared;
}
