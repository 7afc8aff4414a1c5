/*
 * Draws one order as a single button with the brand's logo and name, a line of id and kind, the
 * date and content, the total and the status badge. A tap passes on just the order id, so the page
 * it opens has to obtain the order itself.
 */
import { format } from 'date-fns';
import type { Order } from '@/models/order';
import { getFormattedPrice } from '@/utils/formatters';
import { imageLoader } from '@/utils/image_loader';
import { NavigationType, openScreen } from '@/utils/navigation';
import { OrderStatusBadge } from './order_status_badge';

/** One order of the list; a tap opens its page. */
export function OrderItem({ order }: { order: Order }) {
  // An order without a creation date shows "N/A" in its place.
  const created = order.createdDate;
  // Follows the id, as in "#42 simple order".
  const kind = order.isSpecial ? 'special order' : 'simple order';
  // Counts lines, not quantities: two lines of three pieces each read "2 items".
  const content = order.isSpecial ? 'Special request' : `${order.orderItems.length} items`;
  return (
    <button
      type="button"
      className="order-item"
      onClick={() => void openScreen('orderDetails', NavigationType.push, { orderId: order.id })}
    >
      <div className="order-item__logo">{imageLoader(order.brandDelivery.brandLogo, { boxFit: 'cover' })}</div>
      <div className="order-item__middle">
        <div className="order-item__brand">
          <span className="order-item__brand-name">{order.brandDelivery.brandName}</span>
          {order.isSpecial && <span className="order-item__special-tag">Special</span>}
        </div>
        <div className="order-item__kind">{`#${order.id} ${kind}`}</div>
        <div className="order-item__meta">{`${created ? format(created, 'dd/MM/yyyy') : 'N/A'} | ${content}`}</div>
      </div>
      <div className="order-item__end">
        <span className="order-item__total">{getFormattedPrice(order.total)}</span>
        <OrderStatusBadge status={order.statusAgent} />
      </div>
    </button>
  );
}
