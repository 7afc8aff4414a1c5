import { isJsonObject } from '@/models/json_reader';
import { type LatLng, latLng } from '@/models/lat_lng';
import { AppConfig } from '@/utils/app_config';
import { decimalText } from '@/utils/decimal_text';
import { LOOKUP_TIME_LIMIT_MS, withTimeout } from '@/utils/with_timeout';
import { mapboxAccessToken, withoutAccessToken } from './map_token';

export const DEFAULT_OSRM_URL = 'https://router.project-osrm.org';
export const MAPBOX_DIRECTIONS_BASE_URL = 'https://api.mapbox.com';

export interface DrivingRoute {
  readonly points: readonly LatLng[];
  /** Kilometres, when the router gave a distance. */
  readonly km?: number;
  /** Minutes, when the router gave a duration. */
  readonly minutes?: number;
}

const pairText = (point: LatLng): string => `${decimalText(point.longitude)},${decimalText(point.latitude)}`;

/**
 * Mapbox Directions when a token is configured, else the OSRM router; longitude first in each pair, every number
 * as the shortest decimal text that reads back the same (a whole number keeps ".0").
 */
export function drivingRouteUrl(from: LatLng, to: LatLng, token: string = mapboxAccessToken()): string {
  const pair = `${pairText(from)};${pairText(to)}`;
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

export interface RouteRequestOptions {
  fetcher?: RouteFetcher;
  /** Which reply statuses count as an answer; 200 only unless told. */
  accepts?: (status: number) => boolean;
  token?: string;
}

/** A failed route request whose text never carries the access token. */
export class RouteRequestError extends Error {
  constructor(cause: unknown) {
    super(withoutAccessToken(cause instanceof Error ? cause.message : String(cause)));
    this.name = 'RouteRequestError';
  }
}

/**
 * Asks the router for a driving route; undefined when it answers with a status not accepted or without routes.
 * Fails (with `RouteRequestError`) on a transport error or after the lookup time limit.
 */
export async function fetchDrivingRoute(
  from: LatLng,
  to: LatLng,
  { fetcher = (url) => fetch(url), accepts = (status) => status === 200, token }: RouteRequestOptions = {},
): Promise<DrivingRoute | undefined> {
  try {
    const reply = await withTimeout(fetcher(drivingRouteUrl(from, to, token)), LOOKUP_TIME_LIMIT_MS);
    if (!accepts(reply.status)) return undefined;
    return readDrivingRoute(await withTimeout(reply.json() as Promise<unknown>, LOOKUP_TIME_LIMIT_MS));
  } catch (error) {
    throw new RouteRequestError(error);
  }
}
