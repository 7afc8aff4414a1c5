/*
 * Draws one order as a single button, with its texts taken from the shared order helpers and the
 * price formatter. An id of "abcdefghef" gives the avatar "EF", while the title carries the whole
 * id. The avatar is hidden from assistive technology. The buyer's line is left out when the order
 * has none, which makes such a tile shorter than the estimate below.
 */
import { chevronForward } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';
import type { Order } from '@/models/order';
import { getFormattedPrice } from '@/utils/formatters';
import { buyerName, itemsText, orderAvatarText } from './order_texts';

/** A tile's height with a buyer line, before the list has measured it. */
export const ORDER_TILE_HEIGHT = 90;

/** One order in the agency's list; the whole row opens its sheet. */
export function OrderTile({ order, onTap }: { order: Order; onTap: () => void }) {
  // Only the wording and the title's class depend on this; the line count and total appear for
  // both kinds.
  const kind = order.isSpecial ? 'special order' : 'normal order';
  return (
    <button type="button" className="agency-order-tile" onClick={onTap}>
      <span className="agency-order-tile__avatar" aria-hidden="true">
        {orderAvatarText(order.id)}
      </span>
      <span className="agency-order-tile__text">
        <span className={order.isSpecial ? 'agency-order-tile__title agency-order-tile__title--special' : 'agency-order-tile__title'}>
          {`#${order.id} order "${kind}"`}
        </span>
        <span className="agency-order-tile__line">{`${itemsText(order)} · ${getFormattedPrice(order.total)}`}</span>
        {order.buyer && <span className="agency-order-tile__line">{buyerName(order.buyer)}</span>}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="agency-order-tile__chevron" />
    </button>
  );
}
