/*
 * Draws a trip on a Leaflet map: one round-trip icon per marker and a line for the route. The
 * layer group and the polyline are created once and kept, and each draw replaces their contents,
 * so callers pass the full set of markers and points every time.
 */
import { bicycle, location } from 'ionicons/icons';
import L from 'leaflet';
import { svgIconMarkup } from '@/components/ionic/svg_icon_markup';
import { toLeaflet } from '@/components/map/map_view';
import type { LatLng } from '@/models/lat_lng';

export type TripMarkerRole = 'restaurant' | 'agent' | 'buyer';

export interface TripMarker {
  readonly role: TripMarkerRole;
  readonly point: LatLng;
  readonly label: string;
}

const SIZE = 40;

/**
 * The anchor is half the size, 40 / 2 = 20 pixels each way, so the icon's centre sits on the
 * point.
 */
function markerIcon(role: TripMarkerRole): L.DivIcon {
  return L.divIcon({
    html: svgIconMarkup(role === 'agent' ? bicycle : location),
    className: `trip-marker trip-marker--${role}`,
    iconSize: [SIZE, SIZE],
    iconAnchor: [SIZE / 2, SIZE / 2],
  });
}

/** Set as text, so a restaurant's or a buyer's name never becomes markup. */
function textTooltip(text: string): HTMLElement {
  const element = document.createElement('span');
  element.textContent = text;
  return element;
}

/** The route line under the markers; both redrawn whole on each call. */
export class TripMapLayers {
  private readonly markers = L.layerGroup();
  private readonly line: L.Polyline;

  constructor(
    private readonly map: L.Map,
    weight: number,
  ) {
    this.line = L.polyline([], { color: '#111111', weight, lineCap: 'round', lineJoin: 'round' });
    this.markers.addTo(map);
  }

  draw(markers: readonly TripMarker[], route: readonly LatLng[]): void {
    this.markers.clearLayers();
    for (const { role, point, label } of markers) {
      this.markers.addLayer(L.marker(toLeaflet(point), { icon: markerIcon(role), keyboard: false, title: label, alt: label }).bindTooltip(textTooltip(label)));
    }
    // An empty route takes the line off the map; the same line object is added back once points
    // arrive.
    if (route.length > 0) {
      this.line.setLatLngs(route.map(toLeaflet));
      if (!this.map.hasLayer(this.line)) this.line.addTo(this.map);
    } else {
      this.line.remove();
    }
  }
}
