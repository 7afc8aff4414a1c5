/*
 * Shows an order on a map and keeps it current through a tracker. The tracker hands its views to
 * React state, and an effect passes each new view to the Leaflet layers, which live in refs
 * outside React's rendering. The map and the tracker may become ready in either order, so both
 * paths call the same draw function, which waits until the two exist. The camera is fitted by the
 * first such draw and afterwards moves on a button press, so position updates leave the user's
 * view alone.
 */
import { contractOutline, home, locate, personCircle } from 'ionicons/icons';
import type L from 'leaflet';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonIcon } from '@/components/ionic/ion_icon';
import { MapView, toLeaflet } from '@/components/map/map_view';
import type { LatLng } from '@/models/lat_lng';
import type { Order } from '@/models/order';
import { showToast } from '@/utils/toast';
import { OrderTracker, type TrackingView } from './order_tracker';
import { FLY_ZOOM, fitPoints, fitView, isPlace, openingView } from './tracking_camera';
import { TrackingLayers } from './tracking_layers';
import { useTrackingServices } from './tracking_services';
import './order_tracking_map_widget.css';

export interface OrderTrackingMapWidgetProps {
  order: Order;
  height?: number;
  /** An order the map fetched for itself, newer than the page's. */
  onOrder?: (order: Order) => void;
}

function MapButton({ icon, label, kind, onTap }: { icon: string; label: string; kind: string; onTap: () => void }) {
  return (
    <button type="button" className={`tracking-map__button tracking-map__button--${kind}`} aria-label={label} title={label} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/**
 * An undefined value hides its own half, and both undefined hide the box. Zero is a value and is
 * shown, as "0 min" or "0.0 km".
 */
function Estimate({ minutes, km }: { minutes?: number; km?: number }) {
  if (minutes === undefined && km === undefined) return null;
  return (
    <div className="tracking-map__estimate" aria-label="Estimated arrival">
      {minutes !== undefined && <span className="tracking-map__minutes">{`${minutes.toFixed(0)} min`}</span>}
      {km !== undefined && <span className="tracking-map__km">{`${km.toFixed(1)} km`}</span>}
    </div>
  );
}

/**
 * The live map of an order an agent is working on: the delivery point, the restaurant, the agent and the route
 * between agent and buyer, with the arrival estimate. One tracker per order shown, ended when the map goes.
 */
export function OrderTrackingMapWidget({ order, height = 400, onOrder }: OrderTrackingMapWidgetProps) {
  const services = useTrackingServices();
  const [view, setView] = useState<TrackingView>();
  const tracker = useRef<OrderTracker>(undefined);
  const map = useRef<L.Map>(undefined);
  const layers = useRef<TrackingLayers>(undefined);
  // A ref, because clearing it must not cause a render. It survives a change of tracker, so a
  // later draw does not fit again.
  const fitPending = useRef(true);
  // Computed once from the first order. Later copies of the order leave the map's opening props
  // unchanged.
  const [opening] = useState(() => openingView(order));
  // Reads the current callback when called, so a parent passing a new function on every render
  // does not restart the tracker.
  const fetched = useEffectEvent((newer: Order) => onOrder?.(newer));
  const latestOrder = useEffectEvent(() => order);

  // Does nothing until the map is ready, as the ref is still empty then.
  const moveTo = (point: LatLng, zoom: number) => map.current?.setView(toLeaflet(point), zoom, { animate: false });

  const fit = (shown: TrackingView) => {
    const camera = fitView(fitPoints(shown.order, shown.agent));
    if (camera) moveTo(camera.center, camera.zoom);
  };

  /** Draws once both the map and the tracker exist, and fits the camera the first time only. */
  const drawReady = () => {
    const shown = tracker.current?.view;
    // Whichever of the tracker effect and onReady comes first returns here; the second one draws.
    if (!shown || !layers.current) return;
    layers.current.draw(shown);
    if (fitPending.current) {
      fitPending.current = false;
      fit(shown);
    }
  };

  useEffect(() => {
    const started = new OrderTracker(latestOrder(), services, setView, (newer) => fetched(newer));
    tracker.current = started;
    started.start();
    drawReady();
    // Clearing the ref along with closing means later draws, updates and refreshes find no tracker
    // instead of a closed one.
    return () => {
      started.close();
      tracker.current = undefined;
    };
    // One tracker per order: newer copies of the same order reach it through `update`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order.id, services]);

  // Declared after the tracker's effect, and effects run in order, so on mount the tracker already
  // exists when this one runs.
  useEffect(() => {
    tracker.current?.update(order);
  }, [order]);

  useEffect(() => {
    if (view) layers.current?.draw(view);
  }, [view]);

  const onReady = (ready: L.Map) => {
    map.current = ready;
    layers.current = new TrackingLayers(ready);
    drawReady();
  };

  // Until the tracker has delivered a view, the order's own duration and distance fill the
  // estimate, with no agent and an empty route.
  const shown: TrackingView = view ?? { order, minutes: order.estimatedDuration, km: order.distance, route: [] };

  const centerOnAgent = () => {
    const agent = shown.agent;
    if (agent) {
      moveTo(agent, FLY_ZOOM);
      return;
    }
    showToast('Agent location not yet available. Triggering refresh...');
    void tracker.current?.refresh();
  };

  // Held in a constant so that the isPlace check still narrows its type inside the button's click
  // handler.
  const homePoint = shown.order.location;
  return (
    <div className="tracking-map" style={{ height }}>
      <MapView center={opening.center} zoom={opening.zoom} onReady={onReady} />
      <div className="tracking-map__live">
        <IonIcon icon={locate} aria-hidden="true" />
        Live
      </div>
      <Estimate minutes={shown.minutes} km={shown.km} />
      <div className="tracking-map__buttons">
        <MapButton icon={personCircle} label="Center on Agent" kind="agent" onTap={centerOnAgent} />
        {isPlace(homePoint) && <MapButton icon={home} label="Center on Home" kind="home" onTap={() => moveTo(homePoint, FLY_ZOOM)} />}
        <MapButton icon={contractOutline} label="Fit all" kind="fit" onTap={() => fit(shown)} />
      </div>
    </div>
  );
}
