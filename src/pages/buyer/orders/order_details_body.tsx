/*
 * Lays out one order as a column of sections and keeps no state of its own. What it shows is
 * derived from the order prop on each render, and a press on cancel or an order coming from the
 * tracking map goes back to the parent through callbacks. The status decides whether the map, the
 * cancellation note and the cancel button appear, while isSpecial chooses between the request box
 * and the list of lines.
 */
import { format } from 'date-fns';
import { calendarOutline, checkmarkCircle, chevronDown, location, person } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { CustomButton } from '@/components/custom_button';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonSpinner } from '@/components/ionic/ion_spinner';
import { isActiveOrderStatus, OrderStatus } from '@/enums/order_status';
import type { Order } from '@/models/order';
import { imageLoader } from '@/utils/image_loader';
import { DeliveryInfoCard } from './delivery_info_card';
import { statusPill } from './order_status_style';
import { PaymentSummary } from './payment_summary';
import { ShopOrderItem } from './shop_order_item';
import { OrderTrackingMapWidget } from './tracking/order_tracking_map_widget';

/**
 * In date-fns patterns MM is the month and mm the minutes, so their case matters: half past eleven
 * at night on 24 December 2026 reads "24 Dec 2026, 23:30".
 */
const DATE_TIME = 'dd MMM yyyy, HH:mm';

/**
 * The agent line depends on the order carrying an agent, not on the status.
 */
function StatusSection({ order }: { order: Order }) {
  // The pill's colour reaches the stylesheet as the custom property --pill-color. The cast below
  // is needed because CSSProperties does not declare custom properties.
  const pill = statusPill(order.statusAgent);
  const agent = order.deliveryAgent;
  return (
    <section className="order-status">
      <div className="order-status__row">
        <span className="order-status__label">Order Status :</span>
        <span className="order-status__pill" style={{ '--pill-color': pill.color } as CSSProperties}>
          {pill.spinner && <IonSpinner name="crescent" aria-hidden="true" />}
          {pill.text}
        </span>
      </div>
      {agent && (
        <div className="order-status__agent">
          <span className="order-status__avatar">
            <IonIcon icon={person} aria-hidden="true" />
          </span>
          {`Agent: ${agent.fullName}`}
        </div>
      )}
    </section>
  );
}

/**
 * The two dates treat a missing value differently: the order date keeps its row and reads "N/A",
 * while the delivered date loses its row and the divider above it.
 */
function DatesCard({ order }: { order: Order }) {
  const created = order.createdDate;
  // A delivery date on an order in another status is ignored, so the row cannot contradict the
  // status pill.
  const delivered = order.statusAgent === OrderStatus.delivered ? order.deliveredDate : undefined;
  return (
    <section className="order-card order-dates">
      <div className="order-dates__row">
        <IonIcon icon={calendarOutline} aria-hidden="true" className="order-dates__icon" />
        <span className="order-dates__label">Order Date</span>
        <span className="order-dates__value">{created ? format(created, DATE_TIME) : 'N/A'}</span>
      </div>
      {delivered && (
        <>
          <hr className="order-card__divider" />
          <div className="order-dates__row">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" className="order-dates__icon order-dates__icon--done" />
            <span className="order-dates__label">Delivered Date</span>
            <span className="order-dates__value">{format(delivered, DATE_TIME)}</span>
          </div>
        </>
      )}
    </section>
  );
}

/**
 * The description falls back with ||, so an empty text gets the placeholder as well as an absent
 * one. Coordinates are padded to six decimals: 36.8 reads "36.800000".
 */
function SpecialOrderBox({ order }: { order: Order }) {
  const source = order.sourceLocation;
  return (
    <section>
      <h2 className="order-details__heading">Special Order Details</h2>
      <div className="special-order-box">
        <span className="special-order-box__label">Request Description:</span>
        <p className="special-order-box__text">{order.description || 'No description provided'}</p>
        {source && (
          <>
            <span className="special-order-box__label">Product/Source Location:</span>
            <span className="special-order-box__source">
              <IonIcon icon={location} aria-hidden="true" />
              {`Lat: ${source.latitude.toFixed(6)}, Lng: ${source.longitude.toFixed(6)}`}
            </span>
          </>
        )}
      </div>
    </section>
  );
}

export interface OrderDetailsBodyProps {
  order: Order;
  /**
   * Handed to the cancel button as its busy flag; the parent owns it because the cancellation runs
   * there.
   */
  cancelling: boolean;
  /**
   * Called straight from the button press. Asking the buyer to confirm is left to the parent.
   */
  onCancel: () => void;
  /**
   * Given to the tracking map as onOrder. The order shown here changes only when the parent passes
   * a new one back down.
   */
  onTrackedOrder: (order: Order) => void;
}

/** Everything the page shows of one order, top to bottom. */
export function OrderDetailsBody({ order, cancelling, onCancel, onTrackedOrder }: OrderDetailsBodyProps) {
  // Turns an absent note into an empty text, so the single check further down hides both cases.
  const note = order.agentCancellationNote ?? '';
  // The map is keyed by the order id, so React mounts a new one for another order instead of
  // carrying over the state of the former. The cancel button is tied to the pending status alone:
  // once the order moves on, it disappears with the next order passed in.
  return (
    <div className="order-details">
      <h2 className="order-details__heading">
        Order details <IonIcon icon={chevronDown} aria-hidden="true" />
      </h2>
      <StatusSection order={order} />
      <DatesCard order={order} />
      <section className="order-card order-agency">
        <div className="order-agency__logo">{imageLoader(order.brandDelivery.brandLogo, { boxFit: 'cover' })}</div>
        <div className="order-agency__texts">
          <span className="order-agency__label">Delivery Brand</span>
          <span className="order-agency__name">{order.brandDelivery.brandName}</span>
        </div>
      </section>
      {isActiveOrderStatus(order.statusAgent) && (
        <OrderTrackingMapWidget key={order.id} order={order} height={400} onOrder={onTrackedOrder} />
      )}
      <section className="order-address">
        <span className="order-address__label">Delivery Address :</span>
        <span className="order-address__text">
          <IonIcon icon={location} aria-hidden="true" />
          {order.address}
        </span>
      </section>
      <DeliveryInfoCard distance={order.distance} estimatedDuration={order.estimatedDuration} />
      <hr className="order-details__divider" />
      {order.isSpecial ? (
        <SpecialOrderBox order={order} />
      ) : (
        <section>
          <h2 className="order-details__heading">Order list</h2>
          {order.orderItems.map((line) => (
            <ShopOrderItem key={line.id} cartItem={line} status={order.statusAgent} brandId={order.brandDelivery.id} />
          ))}
        </section>
      )}
      <PaymentSummary order={order} />
      {order.statusAgent === OrderStatus.cancelled && note !== '' && (
        <section className="cancellation-note">
          <span className="cancellation-note__label">Cancellation Note:</span>
          <span className="cancellation-note__text">{note}</span>
        </section>
      )}
      {order.statusAgent === OrderStatus.pending && (
        <div className="order-details__cancel">
          <CustomButton text="Cancel Order" onPressed={onCancel} color="#e53935" textColor="#ffffff" busy={cancelling} />
        </div>
      )}
    </div>
  );
}
