import { isJsonObject, parseDecimal } from '@/models/json_reader';
import { Log } from '@/utils/log';
import { nominatimClient } from './nominatim_client';

/** One suggestion of the place search. */
export interface SearchPlace {
  readonly displayName: string;
  readonly latitude: number;
  readonly longitude: number;
}

const SUGGESTION_LIMIT = 5;

function coordinate(value: unknown, bound: number): number | undefined {
  const parsed = typeof value === 'string' || typeof value === 'number' ? parseDecimal(String(value)) : undefined;
  return parsed !== undefined && Math.abs(parsed) <= bound ? parsed : undefined;
}

/** The suggestions of a search reply, in reply order; places whose coordinates cannot be read are left out. */
export function readSearchPlaces(body: unknown): SearchPlace[] {
  if (!Array.isArray(body)) throw new Error('The place search reply is not a list');
  return body.flatMap((item: unknown): SearchPlace[] => {
    if (!isJsonObject(item)) return [];
    const latitude = coordinate(item.lat, 90);
    const longitude = coordinate(item.lon, 180);
    if (latitude === undefined || longitude === undefined) return [];
    const displayName = typeof item.display_name === 'string' ? item.display_name : '';
    return [{ displayName, latitude, longitude }];
  });
}

/**
 * The place search of one screen. `search` answers the new suggestions, or undefined when they should stay as they
 * are: a blank text (nothing is sent), a failed search, or a newer search started meanwhile.
 */
export class PlaceSearch {
  #latest = 0;

  async search(text: string): Promise<SearchPlace[] | undefined> {
    const query = text.trim();
    if (query === '') return undefined;
    const request = ++this.#latest;
    try {
      const places = readSearchPlaces(await nominatimClient.search(query, SUGGESTION_LIMIT));
      return request === this.#latest ? places : undefined;
    } catch (error) {
      Log.log(`[Location] Place search failed: ${String(error)}`);
      return undefined;
    }
  }
}
