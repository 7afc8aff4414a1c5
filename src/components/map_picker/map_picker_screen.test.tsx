/*
 * Drives the map picker through the app's navigator and a Leaflet map, replacing the Nominatim
 * request, the location service's known point and the log. Each test opens the picker from a
 * button, acts on the page or fires map events, then checks the camera, the suggestions or the
 * value the push completes with. The spy on `L.map` still runs Leaflet's own function; it is there
 * so that the tests can get hold of the map the screen creates.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import L from 'leaflet';
import type { MockInstance } from 'vitest';
import { setLocationPlatform } from '@/api/location/location_platform';
import { LocationService } from '@/api/location/location_service';
import { type LatLng, latLng } from '@/models/lat_lng';
import { AppConfig } from '@/utils/app_config';
import { Log } from '@/utils/log';
import { AppNavigator, registerScreens } from '@/utils/navigation';
import { pickMapPoint } from './pick_map_point';
import { SEARCH_HINT } from './place_search_card';

/**
 * Coordinates are strings here, while the picked point is expected in numbers: '35.8256' must come
 * back as 35.8256.
 */
const PLACES = [
  { display_name: 'Sousse, Gouvernorat de Sousse, Tunisie', lat: '35.8256', lon: '10.636' },
  { display_name: 'Sousse Médina, Sousse, Tunisie', lat: '35.8275', lon: '10.6390' },
];

let getJson: ReturnType<typeof vi.fn<(url: string) => Promise<unknown>>>;
let createMap: MockInstance<typeof L.map>;

/** Opens the app on a page that pushes the picker; resolves to what the push completed with. */
async function openPicker(): Promise<{ picked: Promise<LatLng | undefined>; map: L.Map }> {
  // Assigned inside the click handler, so it holds the push's promise only after the click below
  // has run.
  let picked: Promise<LatLng | undefined> | undefined;
  render(<AppNavigator root={() => <button onClick={() => (picked = pickMapPoint())}>pick</button>} />);
  fireEvent.click(screen.getByText('pick'));
  // the picker's module is loaded on first use, which takes a while on a busy machine
  await screen.findByRole('search', undefined, { timeout: 10_000 });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and it settles only when the picker closes, so the test could never act on the
  // open picker.
  return { picked: picked!, map: createMap.mock.results[0].value as L.Map };
}

const searchFor = (text: string) => {
  fireEvent.change(screen.getByRole('textbox', { name: SEARCH_HINT }), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
};

const suggestions = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
/**
 * Fires Leaflet's own click event with the coordinates, so no pixel position has to be converted.
 * `act` applies the state change before the next line of the test reads the page.
 */
const tap = (map: L.Map, point: LatLng) => act(() => void map.fire('click', { latlng: L.latLng(point.latitude, point.longitude) }));

// Registered once for the whole file; the picker's module is imported only when a test first
// pushes the page.
beforeAll(() => registerScreens({ mapPicker: () => import('./map_picker_screen').then((m) => m.MapPickerScreen) }));

beforeEach(() => {
  vi.spyOn(Log, 'log').mockImplementation(() => undefined);
  AppConfig.load('NOMINATIM_URL=http://nominatim.test');
  // A new mock for each test, so call counts start at zero and `mock.calls[0]` is that test's
  // first request.
  getJson = vi.fn(async () => PLACES);
  setLocationPlatform({ nominatim: { getJson } });
  // `knownPoint` is a getter, hence the 'get' argument. The screen reads it once, when it first
  // renders, so it must be in place before the picker opens.
  vi.spyOn(LocationService.shared, 'knownPoint', 'get').mockReturnValue(latLng(36.8011, 10.1801));
  createMap = vi.spyOn(L, 'map');
});

afterEach(() => {
  // The platform is set by a plain call, not a spy, so `restoreAllMocks` would not undo it.
  setLocationPlatform(undefined);
  vi.restoreAllMocks();
});

describe('MapPickerScreen', () => {
  it('opens on the location service’s point at zoom 16 and, confirmed untouched, returns that point', async () => {
    const { picked, map } = await openPicker();
    expect(screen.getByText('Map')).toBeInTheDocument();
    expect(map.getZoom()).toBe(16);
    expect(map.getCenter().lat).toBeCloseTo(36.8011, 4);
    expect(map.getCenter().lng).toBeCloseTo(10.1801, 4);
    confirm();
    expect(await picked).toEqual(latLng(36.8011, 10.1801));
  });

  it('returns nothing when the user goes back', async () => {
    const { picked } = await openPicker();
    // Ionic moves the button's label into its shadow root once it has loaded.
    fireEvent.click(document.querySelector('.custom-app-bar__back')!);
    expect(await picked).toBeUndefined();
  });

  it('moves the marker and the camera to a tapped point, which is then returned', async () => {
    const { picked, map } = await openPicker();
    // Zooming away from 16 first makes the zoom check below meaningful: the tap has to bring it
    // back.
    map.setZoom(12, { animate: false });
    tap(map, latLng(36.85, 10.2));
    expect(map.getZoom()).toBe(16);
    expect(map.getCenter().lat).toBeCloseTo(36.85, 4);
    expect(map.getCenter().lng).toBeCloseTo(10.2, 4);
    // Collecting every marker on the map shows that the tap moved the existing pin; a second pin
    // would make this list longer than one.
    const markers: L.LatLng[] = [];
    map.eachLayer((layer) => {
      if (layer instanceof L.Marker) markers.push(layer.getLatLng());
    });
    expect(markers).toEqual([L.latLng(36.85, 10.2)]);
    confirm();
    expect(await picked).toEqual(latLng(36.85, 10.2));
  });

  it('searches Nominatim for the trimmed text, at most five places, and shows the suggestions in reply order', async () => {
    await openPicker();
    searchFor('  Sousse ');
    await waitFor(() => expect(suggestions()).toEqual([PLACES[0].display_name, PLACES[1].display_name]));
    const url = new URL(getJson.mock.calls[0][0]);
    expect(`${url.origin}${url.pathname}`).toBe('http://nominatim.test/search');
    expect(Object.fromEntries(url.searchParams)).toEqual({ q: 'Sousse', format: 'json', limit: '5' });
  });

  it('sends nothing for a blank text', async () => {
    await openPicker();
    searchFor('   ');
    // Lets pending promise callbacks run, so that a request sent slightly later would still be
    // caught by the negative check.
    await act(async () => undefined);
    expect(getJson).not.toHaveBeenCalled();
  });

  it('takes a suggestion as the point and closes the list; a map tap leaves the list open', async () => {
    const { picked, map } = await openPicker();
    searchFor('Sousse');
    await waitFor(() => expect(suggestions()).toHaveLength(2));

    // The tap goes through the same handler as a picked suggestion, but only the card clears its
    // list, so both entries remain.
    tap(map, latLng(36.9, 10.3));
    expect(suggestions()).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: PLACES[0].display_name }));
    expect(suggestions()).toEqual([]);
    expect(map.getCenter().lat).toBeCloseTo(35.8256, 4);
    confirm();
    expect(await picked).toEqual(latLng(35.8256, 10.636));
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an error status', async () => Promise.reject(new Error('Nominatim answered with status 503'))],
    ['a reply that is not a list', async () => ({ error: 'busy' })],
  ])('keeps the suggestions as they were after %s, silently', async (_case, reply) => {
    await openPicker();
    searchFor('Sousse');
    await waitFor(() => expect(suggestions()).toHaveLength(2));

    // The reply is swapped only after the first search has filled the list; otherwise there would
    // be no suggestions to keep.
    getJson.mockImplementation(reply);
    searchFor('Monastir');
    await act(async () => undefined);
    // Proves that the second request did go out, so the unchanged list is the result of its reply
    // and not of a search that never ran.
    expect(getJson).toHaveBeenCalledTimes(2);
    expect(suggestions()).toHaveLength(2);
    expect(document.querySelector('.app-toast')).toBeNull();
  });

  it('shows no list for a search that finds nothing', async () => {
    getJson.mockResolvedValue([]);
    await openPicker();
    searchFor('Atlantis');
    await act(async () => undefined);
    // The list element itself must be absent, not merely empty.
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });
});
