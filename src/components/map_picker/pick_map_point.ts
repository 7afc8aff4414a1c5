import type { LatLng } from '@/models/lat_lng';
import { navigateTo, NavigationType, screenPage } from '@/utils/navigation';

/**
 * Pushes the map point picker and completes with the point the user confirmed, or undefined when they went back.
 * The picker and the map library are fetched on the first call.
 */
export async function pickMapPoint(): Promise<LatLng | undefined> {
  return navigateTo<LatLng>(await screenPage('mapPicker'), NavigationType.push);
}
