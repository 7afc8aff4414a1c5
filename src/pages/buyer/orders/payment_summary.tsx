/*
 * Lists an order's price parts as label and value rows. The amounts, the total included, are read
 * from the order and not added up here, so the rows show what the order holds.
 */
import type { Order } from '@/models/order';
import { getFormattedPrice } from '@/utils/formatters';

function Row({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  return (
    <div className={total ? 'payment-summary__row payment-summary__row--total' : 'payment-summary__row'}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** What the order costs; the per-kilometre price only for an agency that prices by distance. */
export function PaymentSummary({ order }: { order: Order }) {
  // At 0 the row is left out; 1.5 reads "1.50 TND/km". The distance is rounded up, so 3.2 reads "4
  // km", and its row is missing only when the distance is undefined: 0 still shows.
  const pricePerKm = order.brandDelivery.priceMeter;
  return (
    <section className="order-card payment-summary" aria-label="Payment summary">
      <Row label="Subtotal" value={getFormattedPrice(order.subtotal)} />
      {pricePerKm > 0 && <Row label="Price per km" value={`${pricePerKm.toFixed(2)} TND/km`} />}
      {order.distance !== undefined && <Row label="Distance" value={`${Math.ceil(order.distance)} km`} />}
      <Row label="Delivery Total" value={getFormattedPrice(order.deliveryFee)} />
      <hr className="payment-summary__divider" />
      <Row label="Total Price (With Delivery)" value={getFormattedPrice(order.total)} total />
    </section>
  );
}
