/*
 * Shows the finished deliveries as a list of cards, and a tap on a card opens that order's
 * details. The data service from the context becomes a load function, the hook runs it on opening
 * and on `reload`, and the resulting state picks between spinner, error, empty text and list.
 * Pulling down and the error widget's callback share the same `reload`, so both pass through the
 * spinner again.
 */
import { useCallback } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { errorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import { IonSpinner } from '@/components/ionic/ion_spinner';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { RowPicture } from '@/components/windowed_list/row_picture';
import { WindowedList } from '@/components/windowed_list/windowed_list';
import type { Order } from '@/models/order';
import { getFormattedPrice } from '@/utils/formatters';
import { NavigationType, openScreen } from '@/utils/navigation';
import { useDataService } from '../agent_data_services';
import { kmText, statusText } from '../tracking/trip_texts';
import { useCompletedOrders } from './completed_orders_load';
import './completed_orders.css';

/** A card's height before the list has measured it. */
const CARD_HEIGHT = 72;
/**
 * Kept at module level, like `renderCard`, so the list receives the same function on every render.
 */
const orderKey = (order: Order) => order.id;
const renderCard = (order: Order) => <CompletedOrderCard order={order} />;

/**
 * The tap passes the whole order along with the navigation, so the details screen gets this very
 * object and not merely its id.
 */
function CompletedOrderCard({ order }: { order: Order }) {
  return (
    <button
      type="button"
      className="completed-orders__card"
      aria-label={`Order #${order.id}`}
      onClick={() => void openScreen('deliveryOrderDetails', NavigationType.push, { order })}
    >
      <span className="completed-orders__logo"><RowPicture url={order.brandDelivery.brandLogo} /></span>
      <span className="completed-orders__text">
        <strong>{`#${order.id} - ${order.brandDelivery.brandName}`}</strong>
        <small>{`${statusText(order.statusAgent)} • ${kmText(order.distance, 'N/A')}`}</small>
      </span>
      <span className="completed-orders__fee">{getFormattedPrice(order.deliveryFee)}</span>
    </button>
  );
}

/** The agent's completed deliveries, straight from the backend; pull to load again. */
export function DeliveryOrdersListScreen() {
  const service = useDataService();
  // The hook reloads whenever this function's identity changes. Without `useCallback` every render
  // would make a new one, and since an answer causes a render, loads would follow one another
  // without end.
  const load = useCallback(() => service.getAgentCompletedOrders(), [service]);
  const { state, reload } = useCompletedOrders(load);

  // Pull-to-refresh stands outside the three cases, so it also works on the empty text and after a
  // failure.
  return (
    <IonPage>
      <CustomAppBar title="Completed Deliveries" />
      <IonContent className="completed-orders">
        <PullToRefresh onRefresh={reload} />
        {state.kind === 'loading' && (
          <div className="completed-orders__centre">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
        {state.kind === 'failed' && <div className="completed-orders__centre">{errorWidget(state.message, () => void reload())}</div>}
        {state.kind === 'loaded' &&
          (state.orders.length === 0 ? (
            <p className="completed-orders__empty">No completed orders found</p>
          ) : (
            <div className="completed-orders__list">
              <WindowedList
                items={state.orders}
                keyOf={orderKey}
                estimatedHeight={CARD_HEIGHT}
                gap={12}
                label="Completed Deliveries"
                renderItem={renderCard}
              />
            </div>
          ))}
      </IonContent>
    </IonPage>
  );
}
