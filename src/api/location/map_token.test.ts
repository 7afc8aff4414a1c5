/*
 * Checks how the Mapbox token is read from the configuration and how tokens are cut out of text.
 * Each token case loads its own env text into the shared AppConfig.
 */
import { AppConfig } from '@/utils/app_config';
import { mapboxAccessToken, withoutAccessToken } from './map_token';

afterEach(() => AppConfig.load(''));

describe('mapboxAccessToken', () => {
  // The unquoting strips one pair, so AppConfig must already have removed the outer quotes; 'pk.d
  // has no closing match and stays.
  it.each([
    { title: 'none', env: '', token: '' },
    { title: 'blanks around it', env: 'MAPBOX_ACCESS_TOKEN=  pk.a  ', token: 'pk.a' },
    { title: 'single quotes inside the value', env: `MAPBOX_ACCESS_TOKEN="'pk.b'"`, token: 'pk.b' },
    { title: 'double quotes inside the value', env: `MAPBOX_ACCESS_TOKEN='"pk.c"'`, token: 'pk.c' },
    { title: 'one quote only', env: `MAPBOX_ACCESS_TOKEN="'pk.d"`, token: "'pk.d" },
  ])('reads $title', ({ env, token }) => {
    AppConfig.load(env);
    expect(mapboxAccessToken()).toBe(token);
  });
});

it('cuts every access_token value out of a text', () => {
  expect(withoutAccessToken('GET https://x/a?access_token=pk.1&b=2 and access_token=pk.2')).toBe('GET https://x/a?access_token=…&b=2 and access_token=…');
});
