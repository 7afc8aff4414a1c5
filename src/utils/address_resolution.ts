import { locationPlatform } from '@/api/location/location_platform';
import { nominatimClient } from '@/api/location/nominatim_client';
import type { Placemark } from '@/api/location/reverse_geocoder';
import { isJsonObject, type JsonMap } from '@/models/json_reader';
import { LOOKUP_TIME_LIMIT_MS, withTimeout } from '@/utils/with_timeout';

const POOR_ADDRESS_MARKERS = ['unnamed road', 'unnamed street', 'unnamed', 'unknown location'];

const COUNTRY = 'Tunisie';

const NOMINATIM_ADDRESS_KEYS = [
  'house_number',
  'building',
  'road',
  'suburb',
  'neighbourhood',
  'hamlet',
  'village',
  'town',
  'city',
  'municipality',
  'state',
  'country',
];

/** Empty, blank, or naming an unnamed road or an unknown place. */
export function isLowQualityAddress(text: string): boolean {
  const t = text.trim().toLowerCase();
  return t === '' || POOR_ADDRESS_MARKERS.some((marker) => t.includes(marker));
}

const shouldIncludePart = (text: string): boolean => text.trim() !== '' && !isLowQualityAddress(text);

/** The usable parts, trimmed, each once (ignoring case, in the form first met), joined with ", ". */
function joinParts(candidates: readonly (string | undefined)[]): string {
  const parts: string[] = [];
  for (const candidate of candidates) {
    if (candidate === undefined) continue;
    const part = candidate.trim();
    if (!shouldIncludePart(part)) continue;
    if (parts.some((kept) => kept.toLowerCase() === part.toLowerCase())) continue;
    parts.push(part);
  }
  return parts.join(', ');
}

export const formatPlacemarkAddress = (placemark: Placemark): string =>
  joinParts([
    placemark.name,
    placemark.subThoroughfare,
    placemark.thoroughfare,
    placemark.street,
    placemark.subLocality,
    placemark.locality,
    placemark.subAdministrativeArea,
    placemark.administrativeArea,
    placemark.postalCode,
    placemark.country,
  ]);

/** Texts as they are and numbers as written; anything else counts as empty. */
const partText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

export const formatNominatimAddress = (address: JsonMap): string =>
  joinParts(NOMINATIM_ADDRESS_KEYS.map((key) => partText(address[key])));

/** Nominatim's text for the point, or undefined when it has none worth showing or cannot be reached. */
export async function reverseGeocodeWithNominatim(latitude: number, longitude: number): Promise<string | undefined> {
  try {
    const body = await nominatimClient.reverse(latitude, longitude);
    if (!isJsonObject(body)) return undefined;
    const displayName = partText(body.display_name).trim();
    if (displayName !== '' && !isLowQualityAddress(displayName)) return displayName;
    if (isJsonObject(body.address)) {
      const fromParts = formatNominatimAddress(body.address);
      if (fromParts !== '') return fromParts;
    }
    return undefined;
  } catch {
    return undefined;
  }
}

/** The device geocoder's first placemark, formatted; undefined when it fails, times out or finds none. */
export async function devicePlacemarkAddress(latitude: number, longitude: number): Promise<string | undefined> {
  try {
    const { geocoder } = locationPlatform();
    const placemarks = await withTimeout(geocoder.placemarksAt(latitude, longitude), LOOKUP_TIME_LIMIT_MS);
    return placemarks.length > 0 ? formatPlacemarkAddress(placemarks[0]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A readable address for the point, never empty and never failing: the device geocoder's when it is good, else
 * Nominatim's, else the governorate (when given) and the country.
 */
export async function resolveAddressFromCoordinates(
  latitude: number,
  longitude: number,
  { fallbackGovernorate }: { fallbackGovernorate?: string } = {},
): Promise<string> {
  const fromDevice = await devicePlacemarkAddress(latitude, longitude);
  if (fromDevice !== undefined && fromDevice !== '' && !isLowQualityAddress(fromDevice)) return fromDevice;

  const fromNominatim = await reverseGeocodeWithNominatim(latitude, longitude);
  if (fromNominatim) return fromNominatim;

  const parts: string[] = [];
  if (fallbackGovernorate !== undefined && shouldIncludePart(fallbackGovernorate)) {
    parts.push(fallbackGovernorate.trim());
  }
  if (!parts.some((part) => part.toLowerCase() === COUNTRY.toLowerCase())) parts.push(COUNTRY);
  return parts.join(', ');
}
