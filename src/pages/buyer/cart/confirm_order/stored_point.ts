import { type LatLng, latLng } from '@/models/lat_lng';
import type { User } from '@/models/user';

const coordinate = (text: string | undefined, limit: number): number | undefined => {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
};

/**
 * The profile's stored point, when it is one: both texts are numbers in range and not (0, 0), which is what an
 * address never set reads as.
 */
export function storedPoint(user: Pick<User, 'latitude' | 'longitude'> | undefined): LatLng | undefined {
  const latitude = coordinate(user?.latitude, 90);
  const longitude = coordinate(user?.longitude, 180);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (latitude === 0 && longitude === 0) return undefined;
  return latLng(latitude, longitude);
}
