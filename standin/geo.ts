export interface Point {
  lat: number;
  lng: number;
}

/** GeoJSON order: [longitude, latitude]. */
export type LngLat = [number, number];

const EARTH_RADIUS_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

export function haversineKm(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * A road-like line between two points: a gentle bend plus small turns, always the same for the same ends,
 * so routes look drawn by a router without any map data.
 */
export function roadPath(from: Point, to: Point): LngLat[] {
  const km = haversineKm(from, to);
  const steps = Math.min(60, Math.max(8, Math.ceil(km * 4)));
  const dLat = to.lat - from.lat;
  const dLng = to.lng - from.lng;
  // Perpendicular to the straight line, scaled to its length.
  const side = Math.sign(Math.sin((from.lat + to.lng) * 1000)) || 1;
  const perpLat = -dLng * side;
  const perpLng = dLat * side;
  const path: LngLat[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const bend = 0.12 * Math.sin(Math.PI * t) + 0.015 * Math.sin(6 * Math.PI * t);
    const lat = from.lat + dLat * t + perpLat * bend;
    const lng = from.lng + dLng * t + perpLng * bend;
    path.push([round(lng, 6), round(lat, 6)]);
  }
  return path;
}

export function pathLengthKm(path: LngLat[]): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) {
    const [lngA, latA] = path[i - 1];
    const [lngB, latB] = path[i];
    total += haversineKm({ lat: latA, lng: lngA }, { lat: latB, lng: lngB });
  }
  return total;
}

/** Minutes at an urban scooter's average speed. */
export const drivingMinutes = (km: number) => (km / 28) * 60;
