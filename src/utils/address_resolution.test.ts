/*
 * Checks how coordinates become a readable address: the device geocoder first, then Nominatim,
 * then the governorate and country. The platform's geocoder and JSON client are two shared mocks,
 * reset before each test to the worst case of no placemark and no network. Each test therefore
 * sets up just the source it expects an answer from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocationPlatform } from '@/api/location/location_platform';
import type { Placemark } from '@/api/location/reverse_geocoder';
import { AppConfig } from '@/utils/app_config';
import {
  formatNominatimAddress,
  formatPlacemarkAddress,
  isLowQualityAddress,
  resolveAddressFromCoordinates,
  reverseGeocodeWithNominatim,
} from './address_resolution';

const placemarksAt = vi.fn<(latitude: number, longitude: number) => Promise<Placemark[]>>();
const getJson = vi.fn<(url: string) => Promise<unknown>>();

beforeEach(() => {
  // The trailing slash is deliberate input: the request test below expects "/reverse" after the
  // host, without a doubled slash.
  AppConfig.load('NOMINATIM_URL=http://nominatim.test/');
  placemarksAt.mockReset().mockResolvedValue([]);
  // Offline by default, so a test that forgets to set a reply gets no address rather than a real
  // request.
  getJson.mockReset().mockRejectedValue(new Error('offline'));
  setLocationPlatform({ geocoder: { placemarksAt }, nominatim: { getJson } });
});

afterEach(() => {
  // The platform is shared state; clearing it keeps these mocks out of later code.
  setLocationPlatform(undefined);
  // Some tests switch to fake timers and do not switch back themselves, so a failed one is covered
  // too.
  vi.useRealTimers();
});

describe('isLowQualityAddress', () => {
  // Poor means blank, "Unknown Location" in either case shown, or containing "unnamed" anywhere,
  // as in "Rue Unnamed 4". Surrounding spaces alone do not make a text poor.
  it.each([
    ['', true],
    ['   ', true],
    ['Unknown Location', true],
    ['UNKNOWN LOCATION', true],
    ['Unnamed Road, Ariana', true],
    ['Rue Unnamed 4', true],
    ['Route unnamed street', true],
    ['Tunis', false],
    ['  Avenue Habib Bourguiba, Tunis  ', false],
  ])('%j → %s', (text, poor) => {
    expect(isLowQualityAddress(text)).toBe(poor);
  });
});

describe('formatPlacemarkAddress', () => {
  // The first row lists its members in reverse, so the expected order can come only from the
  // formatter, not from the object. It also keeps both "Tunis" and "Gouvernorat de Tunis": parts
  // are compared whole, not by what they contain. The second row shows that the comparison ignores
  // case and keeps the first spelling.
  it.each<[string, Placemark, string]>([
    [
      'joins the parts in their fixed order',
      {
        country: 'Tunisie',
        postalCode: '1000',
        administrativeArea: 'Gouvernorat de Tunis',
        subAdministrativeArea: 'Tunis',
        locality: 'La Medina',
        subLocality: 'Bab Bhar',
        street: 'Rue de Rome',
        thoroughfare: 'Avenue de France',
        subThoroughfare: '12',
        name: 'Café de Paris',
      },
      'Café de Paris, 12, Avenue de France, Rue de Rome, Bab Bhar, La Medina, Tunis, Gouvernorat de Tunis, 1000, Tunisie',
    ],
    [
      'keeps a part once, in the form first met',
      { name: 'Avenue de France', thoroughfare: 'AVENUE DE FRANCE', locality: 'Tunis' },
      'Avenue de France, Tunis',
    ],
    ['trims parts and skips blank and missing ones', { name: '  ', thoroughfare: ' Rue Ibn Khaldoun ', locality: '' }, 'Rue Ibn Khaldoun'],
    ['skips poor parts', { name: 'Unnamed Road', locality: 'Sfax', country: 'Tunisie' }, 'Sfax, Tunisie'],
    ['is empty when every part is blank', { name: ' ', street: '', locality: '\t' }, ''],
    ['is empty when every part is poor', { name: 'Unnamed Road', thoroughfare: 'unnamed', street: 'Unnamed Street' }, ''],
  ])('%s', (_title, placemark, text) => {
    expect(formatPlacemarkAddress(placemark)).toBe(text);
  });
});

describe('formatNominatimAddress', () => {
  // City and state are both "Sousse" and appear once. The numeric house number 7 is accepted as
  // text, while `postcode` and `country_code` are left out.
  it('takes the parts in their fixed order and ignores other members', () => {
    expect(
      formatNominatimAddress({
        country: 'Tunisie',
        state: 'Sousse',
        city: 'Sousse',
        suburb: 'Khezama',
        road: 'Avenue Yasser Arafat',
        house_number: 7,
        postcode: '4051',
        country_code: 'tn',
      }),
    ).toBe('7, Avenue Yasser Arafat, Khezama, Sousse, Tunisie');
  });

  // An object or array must not end up in the address as its string form; only "Nabeul" is usable
  // here.
  it('treats missing, null and non-text members as empty', () => {
    expect(formatNominatimAddress({ road: null, building: { name: 'x' }, town: 'Nabeul', village: ['a'] })).toBe('Nabeul');
  });
});

describe('reverseGeocodeWithNominatim', () => {
  it('asks "/reverse" under the configured address for the point', async () => {
    getJson.mockResolvedValue({ display_name: 'Avenue Habib Bourguiba, Tunis, Tunisie' });
    await expect(reverseGeocodeWithNominatim(36.8065, 10.1815)).resolves.toBe('Avenue Habib Bourguiba, Tunis, Tunisie');
    // Parsed rather than compared as text, so the order of the query parameters does not matter.
    const url = new URL(getJson.mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe('http://nominatim.test/reverse');
    expect(Object.fromEntries(url.searchParams)).toEqual({ lat: '36.8065', lon: '10.1815', format: 'json', addressdetails: '1' });
  });

  it('uses the public Nominatim when no address is configured', async () => {
    // Replaces the address loaded in `beforeEach` with empty settings.
    AppConfig.load('');
    getJson.mockResolvedValue({ display_name: 'Sfax' });
    await reverseGeocodeWithNominatim(34.74, 10.76);
    expect(getJson.mock.calls[0][0]).toMatch(/^https:\/\/nominatim\.openstreetmap\.org\/reverse\?/);
  });

  // In the fallback row the display name is poor because it contains "unnamed"; the address parts
  // are then used, the poor road is skipped, and "Ariana, Tunisie" remains. An array or a plain
  // string gives undefined instead of throwing, even when the array holds a usable entry.
  it.each<[string, unknown, string | undefined]>([
    ['trims the display name', { display_name: '  Sousse, Tunisie ' }, 'Sousse, Tunisie'],
    [
      'falls back to the address parts when the display name is poor',
      { display_name: 'Unnamed Road, Ariana', address: { road: 'Unnamed Road', city: 'Ariana', country: 'Tunisie' } },
      'Ariana, Tunisie',
    ],
    ['falls back to the address parts when there is no display name', { address: { town: 'Nabeul' } }, 'Nabeul'],
    ['answers nothing when neither gives a text', { display_name: '', address: { road: 'unnamed' } }, undefined],
    ['answers nothing for Nominatim’s "Unable to geocode"', { error: 'Unable to geocode' }, undefined],
    ['answers nothing for a JSON array', [{ display_name: 'Tunis' }], undefined],
    ['answers nothing for a text body', 'Tunis', undefined],
  ])('%s', async (_title, body, text) => {
    getJson.mockResolvedValue(body);
    await expect(reverseGeocodeWithNominatim(36.8, 10.18)).resolves.toBe(text);
  });

  // Relies on the rejection set in `beforeEach`; the failure must come back as undefined, not as
  // an exception.
  it('answers nothing when the request fails', async () => {
    await expect(reverseGeocodeWithNominatim(36.8, 10.18)).resolves.toBeUndefined();
  });

  it('answers nothing when Nominatim gives no reply within 10 s', async () => {
    // Set before the call, so that the timeout it starts runs on the fake clock.
    vi.useFakeTimers();
    // A promise that never settles leaves the timeout as the only way out.
    getJson.mockReturnValue(new Promise(() => undefined));
    // Not awaited yet: the clock has to be moved on first, or the test would hang.
    const text = reverseGeocodeWithNominatim(36.8, 10.18);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(text).resolves.toBeUndefined();
  });
});

describe('resolveAddressFromCoordinates', () => {
  it('answers the first placemark when it reads well, without asking Nominatim', async () => {
    // Only the first placemark counts; "Ariana" in the second must not show up.
    placemarksAt.mockResolvedValue([{ thoroughfare: 'Rue de Marseille', locality: 'Tunis' }, { locality: 'Ariana' }]);
    await expect(resolveAddressFromCoordinates(36.8, 10.18)).resolves.toBe('Rue de Marseille, Tunis');
    expect(placemarksAt).toHaveBeenCalledWith(36.8, 10.18);
    expect(getJson).not.toHaveBeenCalled();
  });

  // An empty list, a poor text and a rejection all have to lead to the same fallback.
  it.each<[string, () => void]>([
    ['no placemark', () => placemarksAt.mockResolvedValue([])],
    ['a poor placemark', () => placemarksAt.mockResolvedValue([{ thoroughfare: 'Unnamed Road' }])],
    ['a geocoder failure', () => placemarksAt.mockRejectedValue(new Error('grpc failed'))],
  ])('asks Nominatim after %s', async (_title, arrange) => {
    // Runs after `beforeEach`, so it overrides the default empty list.
    arrange();
    getJson.mockResolvedValue({ display_name: 'Rue de Rome, Tunis' });
    await expect(resolveAddressFromCoordinates(36.8, 10.18)).resolves.toBe('Rue de Rome, Tunis');
  });

  it('asks Nominatim when the geocoder gives no answer within 10 s', async () => {
    vi.useFakeTimers();
    placemarksAt.mockReturnValue(new Promise(() => undefined));
    getJson.mockResolvedValue({ display_name: 'Rue de Rome, Tunis' });
    const text = resolveAddressFromCoordinates(36.8, 10.18);
    // Spends the geocoder's 10 s; Nominatim then answers at once, so no further time is needed.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(text).resolves.toBe('Rue de Rome, Tunis');
  });

  // A blank or poor governorate is dropped, leaving the country. "tunisie" equals the country
  // apart from case, so it is kept once, in the spelling given first.
  it.each<[string, string | undefined, string]>([
    ['the governorate and the country', 'Sfax', 'Sfax, Tunisie'],
    ['the trimmed governorate', '  Sfax ', 'Sfax, Tunisie'],
    ['the country alone without a governorate', undefined, 'Tunisie'],
    ['the country alone for a blank governorate', '   ', 'Tunisie'],
    ['the country alone for a poor governorate', 'Unknown Location', 'Tunisie'],
    ['a governorate written as the country, alone', 'tunisie', 'tunisie'],
  ])('without geocoder and network, answers %s', async (_title, fallbackGovernorate, text) => {
    // Nominatim already fails through `beforeEach`, so with this both sources are gone.
    placemarksAt.mockRejectedValue(new Error('no geocoder'));
    await expect(resolveAddressFromCoordinates(36.8, 10.18, { fallbackGovernorate })).resolves.toBe(text);
  });
});
