import L from 'leaflet';
import markerIconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useEffectEvent, useRef } from 'react';
import { mapboxAccessToken } from '@/api/location/map_token';
import { type LatLng, latLng } from '@/models/lat_lng';
import { AppConfig } from '@/utils/app_config';
import 'leaflet/dist/leaflet.css';
import './map_view.css';

// Leaflet looks for its marker pictures next to its stylesheet, which the bundler has moved and renamed.
L.Icon.Default.imagePath = '';
L.Icon.Default.mergeOptions({ iconUrl: markerIconUrl, iconRetinaUrl: markerIconRetinaUrl, shadowUrl: markerShadowUrl });

export const DEFAULT_OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const MAPBOX_TILE_BASE_URL = 'https://api.mapbox.com';
export const MAX_TILE_ZOOM = 19;

export interface TileSource {
  readonly url: string;
  readonly options: L.TileLayerOptions;
}

/**
 * Where every map of the app takes its tiles: Mapbox's street style when a Mapbox token is configured, else the
 * OpenStreetMap tiles of the OSM_TILE_URL template.
 */
export function tileSource(): TileSource {
  const token = mapboxAccessToken();
  if (token !== '') {
    return {
      url: `${MAPBOX_TILE_BASE_URL}/styles/v1/mapbox/streets-v12/tiles/512/{z}/{x}/{y}@2x?access_token=${encodeURIComponent(token)}`,
      // 512-pixel tiles cover what four 256-pixel tiles of the next zoom level would.
      options: { tileSize: 512, zoomOffset: -1, maxZoom: MAX_TILE_ZOOM, attribution: '© Mapbox © OpenStreetMap' },
    };
  }
  return {
    url: AppConfig.get('OSM_TILE_URL') ?? DEFAULT_OSM_TILE_URL,
    options: { maxZoom: MAX_TILE_ZOOM, attribution: '© OpenStreetMap' },
  };
}

export const toLeaflet = (point: LatLng): L.LatLng => L.latLng(point.latitude, point.longitude);
export const fromLeaflet = (point: L.LatLng): LatLng => latLng(point.lat, point.lng);

export interface MapViewProps {
  /** The camera when the map opens; later changes go through the map given to `onReady`. */
  center: LatLng;
  zoom: number;
  /** A tap (or click) on the map, not ending a drag. */
  onTap?: (point: LatLng) => void;
  /** Called once, with the map, when it exists; what is added to it goes away with it. */
  onReady?: (map: L.Map) => void;
}

/** A tiled map filling its box, with every gesture on; created once and removed with the view. */
export function MapView({ center, zoom, onTap, onReady }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const opening = useRef({ center, zoom });
  const tapped = useEffectEvent((point: LatLng) => onTap?.(point));
  const ready = useEffectEvent((map: L.Map) => onReady?.(map));

  useEffect(() => {
    if (!box.current) return;
    const { center: start, zoom: startZoom } = opening.current;
    const map = L.map(box.current, { center: toLeaflet(start), zoom: startZoom, zoomControl: false });
    map.attributionControl.setPrefix(false).setPosition('bottomleft');
    const { url, options } = tileSource();
    L.tileLayer(url, options).addTo(map);
    map.on('click', (event: L.LeafletMouseEvent) => tapped(fromLeaflet(event.latlng)));
    ready(map);
    // The box gets its final size late: after the page has come in and Ionic's header and content have loaded.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
    resized?.observe(box.current);
    return () => {
      resized?.disconnect();
      map.remove();
    };
  }, []);

  return <div ref={box} className="map-view" />;
}
