/*
 * Builds the request URLs for Nominatim's two endpoints and sends them through the transport that
 * the current platform supplies. Bodies are handed on as unknown, so a caller such as the place
 * search has to check their shape itself.
 */
import { AppConfig } from '@/utils/app_config';
import { LOOKUP_TIME_LIMIT_MS, withTimeout } from '@/utils/with_timeout';
import { locationPlatform } from './location_platform';

export const DEFAULT_NOMINATIM_URL = 'https://nominatim.openstreetmap.org';

function nominatimUrl(path: string, query: Record<string, string>): string {
  // Trailing slashes are cut because each path brings its own: a base ending in "host/" with
  // "/search" gives "host/search", not "host//search".
  const base = (AppConfig.get('NOMINATIM_URL') ?? DEFAULT_NOMINATIM_URL).replace(/\/+$/, '');
  return `${base}${path}?${new URLSearchParams(query).toString()}`;
}

/** Nominatim's place search and reverse lookup; each answers the raw JSON body within the lookup limit. */
export const nominatimClient = {
  search(query: string, limit: number): Promise<unknown> {
    const url = nominatimUrl('/search', { q: query, format: 'json', limit: String(limit) });
    return withTimeout(locationPlatform().nominatim.getJson(url), LOOKUP_TIME_LIMIT_MS);
  },

  reverse(latitude: number, longitude: number): Promise<unknown> {
    const url = nominatimUrl('/reverse', {
      lat: String(latitude),
      lon: String(longitude),
      format: 'json',
      addressdetails: '1',
    });
    return withTimeout(locationPlatform().nominatim.getJson(url), LOOKUP_TIME_LIMIT_MS);
  },
};
