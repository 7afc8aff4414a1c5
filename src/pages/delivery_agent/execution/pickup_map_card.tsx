/*
 * Connects React props to a Leaflet map that is changed by direct calls and kept in refs. Markers
 * and route follow the view, and the camera follows its own prop, so a new fix can be drawn
 * without moving the map.
 */
import type L from 'leaflet';
import { useEffect, useRef } from 'react';
import { MapView, toLeaflet } from '@/components/map/map_view';
import type { LatLng } from '@/models/lat_lng';
import type { Order } from '@/models/order';
import { type TripMarker, TripMapLayers } from '../tracking/trip_map_layers';
import { kmText, restaurantName } from '../tracking/trip_texts';
import type { PickupView } from './pickup_tracker';
import '../tracking/trip_map.css';

export const PICKUP_OPENING_ZOOM = 13.5;
const LINE_WIDTH = 4.5;

/**
 * Either point may be lacking, so the result holds zero, one or two markers.
 */
function pickupMarkers(order: Order, view: PickupView): TripMarker[] {
  const markers: TripMarker[] = [];
  if (view.restaurant) markers.push({ role: 'restaurant', point: view.restaurant, label: restaurantName(order) });
  if (view.agent) markers.push({ role: 'agent', point: view.agent, label: 'You (Agent)' });
  return markers;
}

export interface PickupMapCardProps {
  order: Order;
  view: PickupView;
  /** The camera moves asked for; each new object is one move. */
  camera?: { center: LatLng; zoom: number };
  onReady: () => void;
}

/** The route preview: the map from the agent to the restaurant, with the order's distance. */
export function PickupMapCard({ order, view, camera, onReady }: PickupMapCardProps) {
  const map = useRef<L.Map>(undefined);
  const layers = useRef<TripMapLayers>(undefined);

  // Does nothing until the map exists; a view that arrives earlier is drawn once onReady has led
  // to a new one.
  useEffect(() => {
    layers.current?.draw(pickupMarkers(order, view), view.route);
  }, [order, view]);

  useEffect(() => {
    if (camera) map.current?.setView(toLeaflet(camera.center), camera.zoom, { animate: false });
  }, [camera]);

  return (
    <div className="order-execution__map trip-map">
      <MapView
        center={order.location}
        zoom={PICKUP_OPENING_ZOOM}
        onReady={(created) => {
          // Both refs are filled before onReady is called, since the drawing it asks for goes
          // through them.
          map.current = created;
          layers.current = new TripMapLayers(created, LINE_WIDTH);
          onReady();
        }}
      />
      {order.distance !== undefined && <span className="order-execution__distance">{kmText(order.distance, '')}</span>}
      <span className="order-execution__map-label">Go to menu pickup</span>
    </div>
  );
}
