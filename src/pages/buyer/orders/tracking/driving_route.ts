import { isJsonObject } from '@/models/json_reader';
import { type LatLng, latLng } from '@/models/lat_lng';
import { AppConfig } from '@/utils/app_config';
import { LOOKUP_TIME_LIMIT_MS, withTimeout } from '@/utils/with_timeout';

export const DEFAULT_OSRM_URL = 'https://router.project-osrm.org';
export const MAPBOX_DIRECTIONS_BASE_URL = 'https://api.mapbox.com';

export interface DrivingRoute {
  readonly points: readonly LatLng[];
  /** Kilometres, when the router gave a distance. */
  readonly km?: number;
  /** Minutes, when the router gave a duration. */
  readonly minutes?: number;
}

const mapboxToken = (): string => AppConfig.get('MAPBOX_ACCESS_TOKEN')?.trim() ?? '';

/** Mapbox Directions when a token is configured, else the OSRM router; coordinates longitude first. */
export function drivingRouteUrl(from: LatLng, to: LatLng): string {
  const pair = `${from.longitude},${from.latitude};${to.longitude},${to.latitude}`;
  const token = mapboxToken();
  if (token !== '') {
    return `${MAPBOX_DIRECTIONS_BASE_URL}/directions/v5/mapbox/driving/${pair}?overview=full&geometries=geojson&access_token=${encodeURIComponent(token)}`;
  }
  const base = (AppConfig.get('OSRM_URL') ?? DEFAULT_OSRM_URL).replace(/\/+$/, '');
  return `${base}/route/v1/driving/${pair}?overview=full&geometries=geojson`;
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** GeoJSON `[longitude, latitude]` pairs as points; a pair that is not two numbers is skipped. */
export function geoJsonPoints(coordinates: unknown): LatLng[] {
  if (!Array.isArray(coordinates)) return [];
  return coordinates.flatMap((pair: unknown) => {
    if (!Array.isArray(pair)) return [];
    const longitude = finite(pair[0]);
    const latitude = finite(pair[1]);
    return longitude === undefined || latitude === undefined ? [] : [latLng(latitude, longitude)];
  });
}

/** The first route of a router's answer; undefined when it has none. */
export function readDrivingRoute(body: unknown): DrivingRoute | undefined {
  const routes = isJsonObject(body) && Array.isArray(body.routes) ? (body.routes as unknown[]) : [];
  const first = routes[0];
  if (!isJsonObject(first)) return undefined;
  const geometry = isJsonObject(first.geometry) ? first.geometry : {};
  const metres = finite(first.distance);
  const seconds = finite(first.duration);
  return {
    points: geoJsonPoints(geometry.coordinates),
    km: metres === undefined ? undefined : metres / 1000,
    minutes: seconds === undefined ? undefined : seconds / 60,
  };
}

export type RouteFetcher = (url: string) => Promise<Response>;

/**
 * Asks the router for a driving route; undefined when it answers with another status than 200 or without routes.
 * Fails on a transport error or after the lookup time limit.
 */
export async function fetchDrivingRoute(
  from: LatLng,
  to: LatLng,
  fetcher: RouteFetcher = (url) => fetch(url),
): Promise<DrivingRoute | undefined> {
  const reply = await withTimeout(fetcher(drivingRouteUrl(from, to)), LOOKUP_TIME_LIMIT_MS);
  if (reply.status !== 200) return undefined;
  return readDrivingRoute(await withTimeout(reply.json() as Promise<unknown>, LOOKUP_TIME_LIMIT_MS));
}
