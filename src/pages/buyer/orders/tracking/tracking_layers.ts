/*
 * Draws a tracking view onto a Leaflet map: markers for the buyer, the restaurant and the agent,
 * and a line for the route. The markers are thrown away and rebuilt on every draw, while one
 * polyline is kept and given new points. Nothing here moves the camera.
 */
import { bicycle, location } from 'ionicons/icons';
import L from 'leaflet';
import { svgIconMarkup } from '@/components/ionic/svg_icon_markup';
import { toLeaflet } from '@/components/map/map_view';
import type { LatLng } from '@/models/lat_lng';
import { isPlace } from './tracking_camera';
import type { TrackingView } from './order_tracker';

const PIN_SIZE = 42;
const AGENT_SIZE = 40;

/**
 * Anchored at half its size, so the middle of the icon sits on the point: a 42 pixel pin is
 * anchored at (21, 21).
 */
function markerIcon(icon: string, kind: string, size: number): L.DivIcon {
  return L.divIcon({
    html: svgIconMarkup(icon),
    className: `tracking-marker tracking-marker--${kind}`,
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
  });
}

/** A tooltip's text is set as text: an agent's name never becomes markup. */
function textTooltip(text: string): HTMLElement {
  const element = document.createElement('span');
  element.textContent = text;
  return element;
}

function marker(point: LatLng, icon: L.DivIcon, label: string): L.Marker {
  return L.marker(toLeaflet(point), { icon, keyboard: false, title: label, alt: label }).bindTooltip(textTooltip(label));
}

/** The agent's name on its marker, else "Agent". */
export function agentLabel(view: TrackingView): string {
  // A missing agent and a name of blanks both end as the empty string, so both fall back to
  // "Agent".
  const name = view.order.deliveryAgent?.fullName.trim() ?? '';
  return name === '' ? 'Agent' : name;
}

/** The route under the markers, redrawn whole from each view. */
export class TrackingLayers {
  private readonly markers = L.layerGroup();
  private readonly route = L.polyline([], { color: '#1e88e5', weight: 6, lineCap: 'round', lineJoin: 'round' });

  constructor(private readonly map: L.Map) {
    this.markers.addTo(map);
  }

  draw(view: TrackingView): void {
    // Without this, each draw would leave the previous markers behind and a moving agent would
    // trail copies of itself.
    this.markers.clearLayers();
    const { order, agent } = view;
    if (isPlace(order.location)) this.markers.addLayer(marker(order.location, markerIcon(location, 'buyer', PIN_SIZE), 'Buyer'));
    if (isPlace(order.restaurantLocation)) {
      this.markers.addLayer(marker(order.restaurantLocation, markerIcon(location, 'restaurant', PIN_SIZE), 'Restaurant'));
    }
    if (agent) this.markers.addLayer(marker(agent, markerIcon(bicycle, 'agent', AGENT_SIZE), agentLabel(view)));
    if (view.route.length > 0) {
      this.route.setLatLngs(view.route.map(toLeaflet));
      if (!this.map.hasLayer(this.route)) this.route.addTo(this.map);
    } else {
      // Takes the line off the map but keeps the object, so the next view with a route can add it
      // again.
      this.route.remove();
    }
  }
}
