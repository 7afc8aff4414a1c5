import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from '../index';

let standin: Standin;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so `get` builds its URLs from the `baseUrl` reported
  // back.
  standin = await startStandin({ apiPort: 0, dbPort: 0 });
});
afterAll(() => standin.close());

const get = (path: string) => fetch(`${standin.baseUrl}${path}`);

describe('map services', () => {
  it('searches the gazetteer like Nominatim, accents and case aside', async () => {
    const places = await (await get('/nominatim/search?q=sidi%20bou%20said&format=json&limit=5')).json();
    expect(places[0]).toMatchObject({ name: 'Sidi Bou Saïd', lat: '36.8687', lon: '10.3416' });
    expect(places[0].display_name).toContain('Tunisie');
    const governorates = await (await get('/nominatim/search?q=a&format=json&limit=5')).json();
    expect(governorates.length).toBeLessThanOrEqual(5);
  });

  // The first point is a few metres from the street. The second has no street or suburb within 1.5
  // km, so the city is returned.
  it.each([
    [36.8011, 10.1801, 'Rue de Marseille'],
    [34.741, 10.76, 'Sfax'],
  ])('reverse geocodes %f, %f near %s', async (lat, lon, name) => {
    const place = await (await get(`/nominatim/reverse?lat=${lat}&lon=${lon}&format=json&addressdetails=1`)).json();
    expect(place.display_name).toContain(name);
    expect(place.address.country).toBe('Tunisie');
  });

  it('routes like OSRM: GeoJSON from the first point to the last, metres and seconds', async () => {
    const reply = await (await get('/osrm/route/v1/driving/10.18,36.8;10.305,36.8185?overview=full&geometries=geojson')).json();
    const route = reply.routes[0];
    expect(route.geometry.coordinates[0]).toEqual([10.18, 36.8]);
    expect(route.geometry.coordinates.at(-1)).toEqual([10.305, 36.8185]);
    // The straight line is about 11.3 km, and the bent path can only be longer.
    expect(route.distance).toBeGreaterThan(11_000);
    expect(route.duration).toBeGreaterThan(0);
    // One malformed pair, where a route needs at least two.
    expect((await get('/osrm/route/v1/driving/abc')).status).toBe(400);
  });

  // Zoom 1 has columns 0 and 1 only, zoom 20 is past the limit of 19, and 'a' is no number.
  it.each([
    ['/tiles/13/4419/3200.png', 200],
    ['/tiles/1/2/0.png', 404],
    ['/tiles/20/0/0.png', 404],
    ['/tiles/a/0/0.png', 404],
  ])('tile %s answers %i', async (path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    // Bytes 1 to 3 of the PNG signature spell its name.
    if (status === 200) expect(Buffer.from(await reply.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });
});
