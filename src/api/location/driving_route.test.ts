/*
 * Checks the route lookup from both ends: the request address built from two points and the
 * configuration, and the reading of the router's JSON into points, kilometres and minutes. The
 * fetch tests pass their own `fetcher`, so no network is used, and cover accepted statuses, errors
 * and the time limit.
 */
import { latLng } from '@/models/lat_lng';
import { AppConfig } from '@/utils/app_config';
import { drivingRouteUrl, fetchDrivingRoute, readDrivingRoute } from './driving_route';

const FROM = latLng(36, 10.5);
const TO = latLng(36.8065, 10);

// The configuration is shared by all tests here, so settings loaded by one must not reach the
// next.
afterEach(() => AppConfig.load(''));

const reply = (status: number, body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('drivingRouteUrl', () => {
  it.each([
    {
      title: 'Mapbox with a token, whole numbers keeping ".0"',
      token: 'pk.abc',
      url: 'https://api.mapbox.com/directions/v5/mapbox/driving/10.5,36.0;10.0,36.8065?overview=full&geometries=geojson&access_token=pk.abc',
    },
    {
      title: 'the OSRM router without one, and no access_token',
      token: '',
      url: 'http://osrm.test/route/v1/driving/10.5,36.0;10.0,36.8065?overview=full&geometries=geojson',
    },
  ])('$title', ({ token, url }) => {
    // The trailing slash is cut before the path is added, so the expected address has no double
    // slash.
    AppConfig.load('OSRM_URL=http://osrm.test/');
    expect(drivingRouteUrl(FROM, TO, token)).toBe(url);
  });

  it('takes the configured token, trimmed and unquoted', () => {
    AppConfig.load(`MAPBOX_ACCESS_TOKEN=" 'pk.q' "`);
    expect(drivingRouteUrl(FROM, TO)).toContain('access_token=pk.q');
  });
});

describe('readDrivingRoute', () => {
  // In the full route the pair `['x', 1]` is skipped, 2500 m / 1000 gives 2.5 km and 300 s / 60
  // gives 5 minutes. Missing numbers stay undefined instead of becoming 0.
  it.each([
    { title: 'an empty routes list', body: { routes: [] }, route: undefined },
    { title: 'no routes', body: {}, route: undefined },
    { title: 'no distance or duration', body: { routes: [{ geometry: { coordinates: [[10.1, 36.8]] } }] }, route: { points: [latLng(36.8, 10.1)], km: undefined, minutes: undefined } },
    {
      title: 'a full route, latitude second in each pair',
      body: { routes: [{ distance: 2500, duration: 300, geometry: { coordinates: [[10.1, 36.8], ['x', 1], [10.2, 36.9]] } }] },
      route: { points: [latLng(36.8, 10.1), latLng(36.9, 10.2)], km: 2.5, minutes: 5 },
    },
  ])('reads $title', ({ body, route }) => {
    expect(readDrivingRoute(body)).toEqual(route);
  });
});

describe('fetchDrivingRoute', () => {
  const body = { routes: [{ geometry: { coordinates: [[10, 36]] } }] };

  it.each([
    { status: 200, accepts: undefined, found: true },
    { status: 202, accepts: undefined, found: false },
    { status: 202, accepts: (status: number) => status < 300, found: true },
  ])('a $status reply is taken: $found', async ({ status, accepts, found }) => {
    const route = await fetchDrivingRoute(FROM, TO, { fetcher: () => reply(status, body), accepts, token: '' });
    expect(route !== undefined).toBe(found);
  });

  it('fails without the token in its text', async () => {
    // Puts the whole address into the error text, token included, so there is something to remove.
    const failing = (url: string) => Promise.reject(new Error(`fetch failed: ${url}`));
    const error = await fetchDrivingRoute(FROM, TO, { fetcher: failing, token: 'pk.secret' }).catch((caught: unknown) => caught);
    expect(String(error)).toContain('access_token=');
    expect(String(error)).not.toContain('pk.secret');
  });

  it('gives up after the lookup limit', async () => {
    vi.useFakeTimers();
    try {
      const stalled = fetchDrivingRoute(FROM, TO, { fetcher: () => new Promise(() => undefined), token: '' });
      // Attached before the clock moves, so the rejection already has a handler when the limit
      // fires.
      const outcome = expect(stalled).rejects.toThrow(/10000 ms/);
      await vi.advanceTimersByTimeAsync(10_000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});
