/*
 * Covers the choice of tile source from the settings and the life of the Leaflet map inside the
 * view. The map tests spy on `L.map`, which still creates a real map, and take that map from the
 * spy's results to inspect it or fire events on it.
 */
import { render } from '@testing-library/react';
import L from 'leaflet';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import { latLng } from '@/models/lat_lng';
import { AppConfig } from '@/utils/app_config';
import { DEFAULT_OSM_TILE_URL, MapView, tileSource } from './map_view';

const OSM_TEMPLATE = 'http://127.0.0.1:4010/tiles/{z}/{x}/{y}.png';

// Settings and spies are shared by the whole module, so a token or a spy left by one test would
// change the next.
afterEach(() => {
  AppConfig.load('');
  vi.restoreAllMocks();
});

describe('tileSource', () => {
  it.each([
    ['absent', `OSM_TILE_URL=${OSM_TEMPLATE}`],
    ['empty', `OSM_TILE_URL=${OSM_TEMPLATE}\nMAPBOX_ACCESS_TOKEN=`],
    ['only spaces', `OSM_TILE_URL=${OSM_TEMPLATE}\nMAPBOX_ACCESS_TOKEN="   "`],
  ])('takes the OpenStreetMap tiles of the setting when the Mapbox token is %s', (_case, settings) => {
    AppConfig.load(settings);
    expect(tileSource()).toMatchObject({ url: OSM_TEMPLATE, options: { maxZoom: 19 } });
    // Without a `tileSize` Leaflet keeps its default of 256 pixels, the size these tiles have.
    expect(tileSource().options.tileSize).toBeUndefined();
  });

  it('falls back to the public OpenStreetMap tiles without a tile setting', () => {
    expect(tileSource().url).toBe(DEFAULT_OSM_TILE_URL);
  });

  it('takes Mapbox’s 512-pixel street tiles with the trimmed token when one is set', () => {
    // The spaces around the token go first, then `pk.a/b+c` is encoded for the query string: the
    // slash becomes `%2F` and the plus `%2B`.
    AppConfig.load(`OSM_TILE_URL=${OSM_TEMPLATE}\nMAPBOX_ACCESS_TOKEN=" pk.a/b+c "`);
    expect(tileSource()).toMatchObject({
      url: 'https://api.mapbox.com/styles/v1/mapbox/streets-v12/tiles/512/{z}/{x}/{y}@2x?access_token=pk.a%2Fb%2Bc',
      options: { tileSize: 512, zoomOffset: -1 },
    });
  });
});

describe('MapView', () => {
  const tunis = latLng(36.8065, 10.1815);

  it('creates its map once, centred as asked, and removes it with the view', () => {
    const create = vi.spyOn(L, 'map');
    const onReady = vi.fn();
    const { container, rerender, unmount } = render(<MapView center={tunis} zoom={16} onReady={onReady} />);
    // New values for the centre and zoom must not move the map, because the view reads them only
    // when it opens. The expectations below therefore still use the first centre and zoom 16.
    rerender(<MapView center={latLng(35.8, 10.6)} zoom={12} onReady={onReady} />);

    expect(create).toHaveBeenCalledOnce();
    const map = create.mock.results[0].value as L.Map;
    // Comparing the whole call list checks both that there was a single call and that the map was
    // its only argument.
    expect(onReady.mock.calls).toEqual([[map]]);
    // Leaflet rounds the centre to whole pixels.
    expect(map.getCenter().lat).toBeCloseTo(36.8065, 4);
    expect(map.getCenter().lng).toBeCloseTo(10.1815, 4);
    expect(map.getZoom()).toBe(16);
    const remove = vi.spyOn(map, 'remove');
    // The box is held in a variable because `unmount` takes it out of the container, where a later
    // query would no longer find it.
    const box = container.querySelector('.map-view');
    expect(box?.querySelector('.leaflet-pane')).not.toBeNull();
    unmount();
    expect(remove).toHaveBeenCalledOnce();
    expect(box?.querySelector('.leaflet-pane')).toBeNull();
  });

  it('hands a tap on the map over as a point', () => {
    const create = vi.spyOn(L, 'map');
    const onTap = vi.fn();
    render(<MapView center={tunis} zoom={16} onTap={onTap} />);
    const map = create.mock.results[0].value as L.Map;
    // Fired on the map itself, so no pointer position has to be converted; the view's handler
    // reads only `latlng`.
    map.fire('click', { latlng: L.latLng(35.8256, 10.636) });
    expect(onTap).toHaveBeenCalledWith(latLng(35.8256, 10.636));
  });

  it('gives default markers the bundled pictures, not paths next to the stylesheet', () => {
    // No map is rendered here: importing the view module is enough to set the default icon's
    // options.
    const icon = new L.Icon.Default().createIcon() as HTMLImageElement;
    expect(icon.getAttribute('src')).toBe(markerIconUrl);
  });
});
