/*
 * Takes an accepted order to its pickup or its cancellation. A `PickupTracker` runs for as long as
 * the page is mounted and feeds the map card through `view` and `camera`, and its latest position
 * goes along with the pickup. Both actions follow one pattern: mark themselves as running, call
 * the service, and on a refusal show the reason and free the buttons. Since the agent may leave
 * during a call, `open` is checked before any snack bar or navigation that follows one.
 */
import { arrowBack, checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { errorMessage } from '@/api/exceptions/my_exception';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { showSnackBar } from '@/utils/toast';
import { OrderStatus } from '@/enums/order_status';
import type { LatLng } from '@/models/lat_lng';
import type { Order } from '@/models/order';
import { NavigationType, openScreen, usePageRoute } from '@/utils/navigation';
import { useAgentOrdersBloc } from '../orders/agent_orders_blocs';
import { useAgentProfileBloc } from '../profile/agent_profile_blocs';
import { useAgentTripServices } from '../tracking/agent_trip_services';
import { reloadOnTripEnd } from '../tracking/feed_reload';
import { CancelOrderDialog } from './cancel_order_dialog';
import { BillCard, BuyerCard, OrderItemsCard, RestaurantCard, Section } from './order_sections';
import { PickupMapCard } from './pickup_map_card';
import { type PickupView, PickupTracker } from './pickup_tracker';
import './order_execution_page.css';

const FALLBACK = "Une erreur s'est produite!";
/**
 * An Error's own message is passed as the fallback text; the general sentence steps in when that
 * message is empty or the thrown value is no Error.
 */
const messageOf = (error: unknown): string => errorMessage(error, error instanceof Error && error.message !== '' ? error.message : FALLBACK);

/**
 * One value for both actions, so the pickup and the cancel cannot run side by side; undefined
 * means the buttons are free.
 */
type Running = 'pickup' | 'cancel' | undefined;

/**
 * Between the accept and the pickup: the order, the way to the restaurant while the agent's position is shared,
 * "Confirm Pickup" (on to the delivery map, in this page's place) and the cancel with a note.
 */
export function OrderExecutionPage({ order }: { order: Order }) {
  const services = useAgentTripServices();
  const profile = useAgentProfileBloc();
  const feed = useAgentOrdersBloc();
  const route = usePageRoute();
  const [view, setView] = useState<PickupView>({ route: [] });
  const [camera, setCamera] = useState<{ center: LatLng; zoom: number }>();
  const [running, setRunning] = useState<Running>();
  const [asking, setAsking] = useState(false);
  const tracker = useRef<PickupTracker>(undefined);
  // A ref and not state: the async handlers must see the current value after an await, not the one
  // from their render.
  const open = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false.
    open.current = true;
    // The agent's id is passed as a function, so the tracker reads the profile when it needs the
    // id and not just once at mount.
    const started = new PickupTracker(order, services, () => profile.user?.agent?.id, {
      onView: setView,
      moveCamera: (center, zoom) => setCamera({ center, zoom }),
      onTripEnded: reloadOnTripEnd(feed),
    });
    tracker.current = started;
    void started.start();
    return () => {
      open.current = false;
      started.close();
    };
  }, [order, services, profile, feed]);

  const confirmPickup = async () => {
    setRunning('pickup');
    // Read once before the first await, so the server and the delivery map get the same point even
    // if the agent moves meanwhile.
    const at = tracker.current?.currentPosition;
    try {
      await services.updateOrderStatus(order.id, OrderStatus.onTheWay, at?.latitude, at?.longitude);
    } catch (error) {
      if (open.current) showSnackBar(`Error updating order: ${messageOf(error)}`, { tone: 'error' });
      setRunning(undefined);
      return;
    }
    // The pickup already stands at this point, so a failed or mismatched reply must not stop the
    // handover; the order from the props is used instead.
    let fresh = order;
    try {
      const details = await services.getAgentOrderDetails(order.id);
      if (details.id === order.id) fresh = details;
    } catch {
      // the page's own order serves
    }
    if (!open.current) return;
    const agentLocation = at ?? order.agentLocation;
    // The status is set by hand in case the fetched order does not carry it yet. With neither a
    // fix nor a point on the listed order, the key is left out and the copy is not given an
    // undefined location.
    const handed = fresh.copyWith({ statusAgent: OrderStatus.onTheWay, ...(agentLocation ? { agentLocation } : {}) });
    void openScreen('agentOrderTracking', NavigationType.replace, { order: handed });
  };

  const cancelOrder = async (typed: string) => {
    // A note of blanks counts as none, and the early return comes before the dialog closes, so the
    // agent can go on typing.
    const note = typed.trim();
    if (note === '') {
      showSnackBar('A note is required to cancel', { tone: 'error' });
      return;
    }
    setAsking(false);
    setRunning('cancel');
    const reload = reloadOnTripEnd(feed);
    try {
      await services.cancelOrderByAgent(order.id, note);
    } catch (error) {
      if (open.current) showSnackBar(`Error cancelling order: ${messageOf(error)}`, { tone: 'error' });
      setRunning(undefined);
      return;
    }
    // Runs before the `open` check: the feed's lists must be refreshed even when the agent has
    // already left the page.
    reload();
    if (!open.current) return;
    showSnackBar('Order cancelled successfully', { tone: 'success' });
    route.close();
  };

  // Either action disables both buttons, but only the running one is marked busy. The map's
  // `onReady` uses `?.` because the tracker exists only once the effect has run.
  return (
    <IonPage>
      <IonContent className="order-execution">
        <div className="order-execution__grab" aria-hidden="true" />
        <header className="order-execution__card order-execution__header">
          {route.canPop && (
            <button type="button" className="order-execution__back" aria-label="Back" onClick={() => route.close()}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          )}
          <h1>{`Order #${order.id}`}</h1>
        </header>
        <Section title="Your Order">
          <OrderItemsCard order={order} />
        </Section>
        <Section title="Route Preview">
          <PickupMapCard order={order} view={view} camera={camera} onReady={() => void tracker.current?.drawMarkers()} />
        </Section>
        <Section title="Restaurant">
          <RestaurantCard order={order} />
        </Section>
        <Section title="Buyer Delivery">
          <BuyerCard order={order} />
        </Section>
        <BillCard order={order} />
        <div className="order-execution__actions">
          <button type="button" className="order-execution__confirm" disabled={running !== undefined} aria-busy={running === 'pickup' || undefined} onClick={() => void confirmPickup()}>
            <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
            Confirm Pickup
          </button>
          <button type="button" className="order-execution__cancel" disabled={running !== undefined} aria-busy={running === 'cancel' || undefined} onClick={() => setAsking(true)}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
            Cancel Order
          </button>
        </div>
      </IonContent>
      {asking && <CancelOrderDialog onCancelOrder={(note) => void cancelOrder(note)} onGoBack={() => setAsking(false)} />}
    </IonPage>
  );
}
