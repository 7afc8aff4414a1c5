import { Capacitor } from '@capacitor/core';
import { type AppLifecycle, capacitorLifecycle } from './app_lifecycle';
import type { DeviceLocation } from './device_location';
import { NativeDeviceLocation } from './native_device_location';
import { nativeReverseGeocoder } from './native_reverse_geocoder';
import { nativeTransport, type NominatimTransport, webTransport } from './nominatim_transport';
import { type ReverseGeocoder, webReverseGeocoder } from './reverse_geocoder';
import { nativeSystemSettings, type SystemSettings, webSystemSettings } from './system_settings';
import { WebDeviceLocation } from './web_device_location';

/** Everything the location code needs from the platform, native or browser. */
export interface LocationPlatform {
  device: DeviceLocation;
  geocoder: ReverseGeocoder;
  settings: SystemSettings;
  lifecycle: AppLifecycle;
  nominatim: NominatimTransport;
}

function platformDefaults(): LocationPlatform {
  const lifecycle = capacitorLifecycle;
  return Capacitor.isNativePlatform()
    ? {
        device: new NativeDeviceLocation(lifecycle),
        geocoder: nativeReverseGeocoder,
        settings: nativeSystemSettings,
        lifecycle,
        nominatim: nativeTransport(),
      }
    : {
        device: new WebDeviceLocation(),
        geocoder: webReverseGeocoder,
        settings: webSystemSettings,
        lifecycle,
        nominatim: webTransport(),
      };
}

let current: LocationPlatform | undefined;

export function locationPlatform(): LocationPlatform {
  current ??= platformDefaults();
  return current;
}

/** Replaces some of the platform's parts (tests); undefined goes back to the device's own. */
export function setLocationPlatform(overrides: Partial<LocationPlatform> | undefined): void {
  current = overrides ? { ...platformDefaults(), ...overrides } : undefined;
}

/**
 * The device's geolocation, for screens that ask for the permission or take a fix themselves (the location
 * service never asks).
 */
export const deviceLocation = (): DeviceLocation => locationPlatform().device;
