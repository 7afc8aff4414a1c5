import { positionPoint } from '@/api/location/device_location';
import { LocationPermission } from '@/api/location/location_permission';
import { deviceLocation } from '@/api/location/location_platform';
import type { LatLng } from '@/models/lat_lng';
import type { Order } from '@/models/order';
import { distanceBetween } from '@/utils/distance';
import { LOOKUP_TIME_LIMIT_MS, withTimeout } from '@/utils/with_timeout';

/** The device's position, or undefined without the service, the permission or a fix within 10 s; never fails. */
export async function tryGetAgentDevicePosition(): Promise<LatLng | undefined> {
  try {
    const device = deviceLocation();
    if (!(await device.isServiceEnabled())) return undefined;
    let permission = await device.checkPermission();
    if (permission === LocationPermission.denied) permission = await device.requestPermission();
    if (permission === LocationPermission.denied || permission === LocationPermission.deniedForever) return undefined;
    return positionPoint(await withTimeout(device.getCurrentPosition(LOOKUP_TIME_LIMIT_MS), LOOKUP_TIME_LIMIT_MS));
  } catch {
    return undefined;
  }
}

/** Straight-line kilometres to the restaurant, from the agent's point as the server has it, else from the device. */
export function computeAgentToRestaurantKm(order: Order, devicePosition?: LatLng): number | undefined {
  const restaurant = order.restaurantLocation;
  if (restaurant === undefined) return undefined;
  const from = order.agentLocation ?? devicePosition;
  return from === undefined ? undefined : distanceBetween(from, restaurant) / 1000;
}

/** "2.3 km", or the label for no value. */
export function formatKm(km: number | undefined, { noDataLabel = 'N/A' }: { noDataLabel?: string } = {}): string {
  return km === undefined ? noDataLabel : `${km.toFixed(1)} km`;
}
