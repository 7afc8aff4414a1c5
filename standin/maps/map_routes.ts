/*
 * Serves place search, reverse lookup, driving routes and map tiles in the JSON shapes of
 * Nominatim and OSRM, without calling an outside service. Each handler checks its input first and
 * answers 400 or 404 itself when that fails. Places come from the gazetteer and pass through
 * `placeJson`. Routes are drawn leg by leg with `roadPath`, then measured along the drawn line.
 */
import type { FastifyInstance } from 'fastify';
import { type LngLat, pathLengthKm, roadPath, round, drivingMinutes } from '../geo';
import { displayName, type Place, reversePlace, searchPlaces } from './gazetteer';
import { tilePng } from './tiles';

type NominatimQuery = { Querystring: Record<string, string | undefined> };

const LICENCE = 'Stand-in gazetteer, built for local development';

/**
 * Puts only the address parts the place has into `address`, so a governorate gets no postcode.
 * Coordinates go out as strings, as Nominatim sends them.
 */
function placeJson(place: Place, withAddress: boolean) {
  const address: Record<string, string> = {};
  if (place.kind === 'road') address.road = place.name;
  if (place.suburb) address.suburb = place.suburb;
  address.city = place.city;
  address.state = place.state;
  if (place.postcode) address.postcode = place.postcode;
  address.country = 'Tunisie';
  address.country_code = 'tn';
  const kind = place.kind === 'road' ? { class: 'highway', type: 'residential' } : { class: 'place', type: place.kind };
  // Half the side of the bounding box in degrees: a governorate's box is 1 degree across, a city's
  // 0.1.
  const d = place.kind === 'state' ? 0.5 : place.kind === 'city' ? 0.05 : 0.005;
  return {
    place_id: place.id,
    licence: LICENCE,
    osm_type: place.kind === 'road' ? 'way' : 'node',
    osm_id: place.id,
    lat: String(place.lat),
    lon: String(place.lng),
    ...kind,
    addresstype: place.kind === 'road' ? 'road' : place.kind,
    name: place.name,
    display_name: displayName(place),
    boundingbox: [place.lat - d, place.lat + d, place.lng - d, place.lng + d].map((value) => String(round(value, 7))),
    ...(withAddress ? { address } : {}),
  };
}

const flag = (value: string | undefined) => value === '1' || value === 'true';

/**
 * Reads 'lng,lat;lng,lat', longitude first. One bad pair, or fewer than two pairs, rejects the
 * whole text.
 */
function parseCoordinates(text: string): LngLat[] | undefined {
  const pairs = text.split(';').map((pair) => pair.split(',').map(Number));
  const valid = pairs.length >= 2 && pairs.every((pair) => pair.length === 2 && pair.every(Number.isFinite) && Math.abs(pair[0]) <= 180 && Math.abs(pair[1]) <= 90);
  return valid ? (pairs as LngLat[]) : undefined;
}

/** Nominatim search/reverse over the built-in gazetteer, an OSRM-shaped router and raster tiles. */
export function mapRoutes(app: FastifyInstance): void {
  app.get<NominatimQuery>('/nominatim/search', async (request, reply) => {
    const q = request.query.q ?? '';
    // Clamps to 1–50. Text that is no number, and '0', fall to 10 through `||`; '-3' becomes 1 and
    // '200' becomes 50.
    const limit = Math.min(50, Math.max(1, Number(request.query.limit ?? 10) || 10));
    if (q.trim() === '') {
      reply.code(400);
      return { error: { code: 400, message: 'Nothing to search for.' } };
    }
    return searchPlaces(q, limit).map((place) => placeJson(place, flag(request.query.addressdetails)));
  });

  app.get<NominatimQuery>('/nominatim/reverse', async (request, reply) => {
    const lat = Number(request.query.lat);
    const lon = Number(request.query.lon);
    // A missing parameter becomes NaN through `Number(undefined)` and is refused here, before any
    // distance is computed.
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      reply.code(400);
      return { error: { code: 400, message: 'Parameter lat/lon must be a number.' } };
    }
    const place = reversePlace({ lat, lng: lon });
    // No status is set, so this error goes out with 200, unlike the bad input above.
    if (!place) return { error: 'Unable to geocode' };
    // Address details are on unless switched off, whereas the search includes them only on
    // request.
    return placeJson(place, request.query.addressdetails === undefined || flag(request.query.addressdetails));
  });

  app.get<{ Params: { coordinates: string } }>('/osrm/route/v1/driving/:coordinates', async (request, reply) => {
    const points = parseCoordinates(request.params.coordinates.replace(/\.json$/, ''));
    if (!points) {
      reply.code(400);
      return { code: 'InvalidQuery', message: 'Query string malformed close to position 0' };
    }
    // `slice(1)` shifts the index by one, so `points[i]` is the start of the leg that ends at
    // `to`. Three points give two legs.
    const legs = points.slice(1).map((to, i) => {
      const [fromLng, fromLat] = points[i];
      return roadPath({ lat: fromLat, lng: fromLng }, { lat: to[1], lng: to[0] });
    });
    // Each leg starts where the previous one ended; dropping that first point keeps the joint from
    // appearing twice. Two legs of 9 points make 17.
    const coordinates = legs.flatMap((leg, i) => (i === 0 ? leg : leg.slice(1)));
    const legJson = legs.map((leg) => {
      const distance = round(pathLengthKm(leg) * 1000, 1);
      // `drivingMinutes` takes kilometres and gives minutes, hence both conversions: 1000 m at 28
      // km/h is 128.6 s.
      const duration = round(drivingMinutes(distance / 1000) * 60, 1);
      return { distance, duration, weight: duration, summary: '', steps: [] };
    });
    // Sums the rounded legs so that the total agrees with them; rounding again removes
    // floating-point residue.
    const distance = round(legJson.reduce((sum, leg) => sum + leg.distance, 0), 1);
    const duration = round(legJson.reduce((sum, leg) => sum + leg.duration, 0), 1);
    return {
      code: 'Ok',
      routes: [{ geometry: { type: 'LineString', coordinates }, legs: legJson, distance, duration, weight_name: 'routability', weight: duration }],
      waypoints: points.map((location) => ({ hint: '', distance: 0, name: '', location })),
    };
  });

  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y', async (request, reply) => {
    const match = /^(\d+)\.png$/.exec(request.params.y);
    const z = Number(request.params.z);
    const x = Number(request.params.x);
    const y = match ? Number(match[1]) : NaN;
    // Zoom z has 2^z columns and rows, numbered from 0: at zoom 1 only 0 and 1 exist.
    const size = 2 ** z;
    // The digit patterns are needed beside the range checks, because comparisons with NaN are
    // false and would let such input through.
    if (!/^\d+$/.test(request.params.z) || !/^\d+$/.test(request.params.x) || !match || z > 19 || x >= size || y >= size) {
      reply.code(404);
      return { error: { code: 404, message: 'No such tile' } };
    }
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400');
    return tilePng(z, x, y);
  });
}
