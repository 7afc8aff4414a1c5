/*
 * Shows a completed delivery as labelled facts followed by its order lines. It works entirely from
 * the order passed in, so it loads nothing and has no waiting or error state. Status, distance and
 * duration go through the trip text helpers shared with tracking, and missing values are replaced
 * by placeholders.
 */
import { CustomAppBar } from '@/components/custom_app_bar';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import type { Order } from '@/models/order';
import { getFormattedPrice } from '@/utils/formatters';
import { estimatedPayout } from '../orders/estimated_payout';
import { kmText, minutesText, statusText } from '../tracking/trip_texts';
import './completed_orders.css';

/**
 * `highlighted` changes just the style, to make the total stand out from the other facts.
 */
function Fact({ label, value, highlighted = false }: { label: string; value: string; highlighted?: boolean }) {
  return (
    <div className={highlighted ? 'completed-details__fact completed-details__fact--total' : 'completed-details__fact'}>
      <small>{label}</small>
      <strong>{value}</strong>
    </div>
  );
}

/** One completed delivery: its facts, what it paid and its lines. */
export function DeliveryOrderDetailsScreen({ order }: { order: Order }) {
  // An address of nothing but spaces counts as missing and shows "-", while a real one is shown
  // untrimmed. The total comes from `estimatedPayout`, which also prices the dashboard's trip
  // offers, so a change there alters both. An order without lines gets a sentence in place of an
  // empty list.
  return (
    <IonPage>
      <CustomAppBar title="Order Details" />
      <IonContent className="completed-orders">
        <div className="completed-details">
          <Fact label="Order ID" value={`#${order.id}`} />
          <Fact label="Status" value={statusText(order.statusAgent)} />
          <Fact label="Brand" value={order.brandDelivery.brandName} />
          <Fact label="Delivery Address" value={order.address.trim() === '' ? '-' : order.address} />
          <Fact label="Distance" value={kmText(order.distance, 'N/A')} />
          <Fact label="Estimated Duration" value={minutesText(order.estimatedDuration, 'N/A')} />
          <Fact label="Delivery Total" value={getFormattedPrice(estimatedPayout(order))} highlighted />
          <h2>Order Items</h2>
          {order.orderItems.length === 0 ? (
            <p className="completed-details__line">No items in this order</p>
          ) : (
            order.orderItems.map((line) => (
              <div key={line.id} className="completed-details__line">
                <span>
                  <strong>{line.menu.menuItem.itemName}</strong>
                  <small>{line.menu.nameMenu}</small>
                </span>
                <span className="completed-details__quantity">{`x${line.menu.menuItem.quantity}`}</span>
              </div>
            ))
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
