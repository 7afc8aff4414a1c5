/*
 * Shows an agent's delivery on a map and lets the agent complete it. A DeliveryTracker made in an
 * effect does the work and pushes each new view into React state, from which the card, the trip
 * figures and the map layers are drawn. The layers live outside React, in a ref filled when the
 * map is ready, so they are redrawn by an effect and once by hand at that moment. The button goes
 * through the same tracker, which keeps it from overlapping with the automatic completion.
 */
import { arrowBack, bicycle, person, timerOutline } from 'ionicons/icons';
import type L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { errorMessage } from '@/api/exceptions/my_exception';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { IonSpinner } from '@/components/ionic/ion_spinner';
import { MapView, toLeaflet } from '@/components/map/map_view';
import { showSnackBar } from '@/utils/toast';
import { latLng } from '@/models/lat_lng';
import type { Order } from '@/models/order';
import { useBlocBuilder } from '@/utils/bloc';
import { getFormattedPrice } from '@/utils/formatters';
import { usePageRoute } from '@/utils/navigation';
import { useAgentOrdersBloc } from '../orders/agent_orders_blocs';
import { useAgentProfileBloc } from '../profile/agent_profile_blocs';
import { useAgentTripServices } from './agent_trip_services';
import { type DeliveryView, DeliveryTracker } from './delivery_tracker';
import { reloadOnTripEnd } from './feed_reload';
import { type TripMarker, TripMapLayers } from './trip_map_layers';
import { buyerName, kmText, minutesText, restaurantName, statusText } from './trip_texts';
import './order_tracking_map_page.css';
import './trip_map.css';

export const DELIVERY_ZOOM = 13.2;
const LINE_WIDTH = 5;
const FALLBACK = "Une erreur s'est produite!";

function deliveryMarkers({ order, buyerPin }: DeliveryView): TripMarker[] {
  const markers: TripMarker[] = [{ role: 'buyer', point: buyerPin, label: buyerName(order, 'Buyer') }];
  if (order.restaurantLocation) markers.push({ role: 'restaurant', point: order.restaurantLocation, label: restaurantName(order) });
  if (order.agentLocation) markers.push({ role: 'agent', point: order.agentLocation, label: 'You (Agent)' });
  return markers;
}

/** The mean of the buyer's point, the agent's and the restaurant's, those that are known. */
function fitCenter({ order, buyerPin }: DeliveryView) {
  // The buyer's pin is always present, so the list is never empty and the division below never
  // meets zero.
  const points = [buyerPin, order.agentLocation, order.restaurantLocation].filter((point) => point !== undefined);
  // Latitudes 10, 12 and 14 give 36 / 3 = 12; with the buyer's pin alone the mean is the pin
  // itself.
  const mean = (read: (index: number) => number) => points.reduce((sum, _point, index) => sum + read(index), 0) / points.length;
  return latLng(
    mean((index) => points[index]!.latitude),
    mean((index) => points[index]!.longitude),
  );
}

interface DeliveryCardProps {
  order: Order;
  online: boolean;
  busy: boolean;
  ended: boolean;
  onComplete: () => void;
}

/**
 * Once the trip has ended, the offline note and the button both go, leaving the buyer, the status
 * and the fee. Before that, the button works only while the agent is online and no press is being
 * handled.
 */
function DeliveryCard({ order, online, busy, ended, onComplete }: DeliveryCardProps) {
  return (
    <div className="agent-tracking__card">
      <div className="agent-tracking__buyer">
        <IonIcon className="agent-tracking__avatar" icon={person} aria-hidden="true" />
        <span>
          <strong>{buyerName(order)}</strong>
          <small>{statusText(order.statusAgent)}</small>
        </span>
      </div>
      <hr />
      <div className="agent-tracking__fee">
        <span>Delivery Fee</span>
        <strong>{getFormattedPrice(order.deliveryFee)}</strong>
      </div>
      {!ended && !online && <p className="agent-tracking__offline">You are OFFLINE. Go online to complete delivery.</p>}
      {!ended && (
        <button type="button" className="agent-tracking__complete" disabled={!online || busy} aria-busy={busy || undefined} onClick={onComplete}>
          COMPLETE DELIVERY
        </button>
      )}
    </div>
  );
}

/** The agent on the way to the buyer: the live map and route, the trip's figures and the completion. */
export function OrderTrackingMapPage({ order }: { order: Order }) {
  const services = useAgentTripServices();
  const profile = useAgentProfileBloc();
  const feed = useAgentOrdersBloc();
  const route = usePageRoute();
  useBlocBuilder(profile);
  const [view, setView] = useState<DeliveryView>({ order, buyerPin: order.location, loading: true, route: [], ended: false });
  // Covers only the button's own request. An automatic completion does not set it, so a press may
  // come during one; completeByButton then waits for that one first.
  const [busy, setBusy] = useState(false);
  const tracker = useRef<DeliveryTracker>(undefined);
  const map = useRef<L.Map>(undefined);
  const layers = useRef<TripMapLayers>(undefined);

  useEffect(() => {
    // The profile id is passed as a function, so each fix reads the current one, even if the
    // profile arrives after the tracker is made. The feed's session, in contrast, is captured
    // here, once per tracker.
    const started = new DeliveryTracker(order, services, () => profile.user?.agent?.id, {
      onView: setView,
      onAutoCompleted: () => showSnackBar('Delivery auto-completed: agent reached buyer location.', { tone: 'success' }),
      onTripEnded: reloadOnTripEnd(feed),
    });
    tracker.current = started;
    void started.bootstrap();
    // Runs on leaving the page and before a new tracker replaces this one. It stops sharing and
    // further views, but a completion already sent can still report the trip's end to the feed.
    return () => started.close();
  }, [order, services, profile, feed]);

  useEffect(() => {
    // Views that come before the map is ready find no layers and draw nothing; onReady makes up
    // for them.
    layers.current?.draw(deliveryMarkers(view), view.route);
  }, [view]);

  const complete = async () => {
    const running = tracker.current;
    if (!running) return;
    setBusy(true);
    try {
      // Also resolves without a request when the trip is already over, for instance because the
      // automatic completion got there first, so the page closes in that case too.
      await running.completeByButton();
      route.close();
    } catch (error) {
      showSnackBar(`Error: ${errorMessage(error, error instanceof Error && error.message !== '' ? error.message : FALLBACK)}`, { tone: 'error' });
      // Only a failure frees the button for another try; after a success it stays disabled while
      // the page closes.
      setBusy(false);
    }
  };

  // Loading ends only after the order refresh and the attempt to start sharing, permission
  // question included. Failures in either are logged, not thrown, so they do not hold the page on
  // the spinner.
  if (view.loading) {
    return (
      <IonPage>
        <IonContent className="agent-tracking">
          <div className="agent-tracking__loading">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const shown = view.order;
  return (
    <IonPage>
      <IonContent className="agent-tracking" scrollY={false}>
        <div className="agent-tracking__map trip-map">
          <MapView
            center={view.buyerPin}
            zoom={DELIVERY_ZOOM}
            onReady={(created) => {
              map.current = created;
              layers.current = new TripMapLayers(created, LINE_WIDTH);
              // Asks the tracker for its view at this moment, since the one held by this callback
              // may date from an earlier render.
              const current = tracker.current?.view ?? view;
              layers.current.draw(deliveryMarkers(current), current.route);
              // Moves the start from the buyer's pin to the mean of the known points. It happens
              // only here, so later fixes redraw the markers without this code recentring the map.
              created.setView(toLeaflet(fitCenter(current)), DELIVERY_ZOOM, { animate: false });
            }}
          />
        </div>
        <div className="agent-tracking__top">
          <button type="button" className="agent-tracking__back" aria-label="Back" onClick={() => route.close()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <div className="agent-tracking__info" aria-label="Trip">
            <span>
              <IonIcon icon={timerOutline} aria-hidden="true" />
              {minutesText(view.ended ? undefined : shown.estimatedDuration, '-- min')}
            </span>
            <span>
              <IonIcon icon={bicycle} aria-hidden="true" />
              {kmText(view.ended ? undefined : shown.distance, '-- km')}
            </span>
          </div>
        </div>
        <DeliveryCard order={shown} online={profile.isOnline} busy={busy} ended={view.ended} onComplete={() => void complete()} />
      </IonContent>
    </IonPage>
  );
}
