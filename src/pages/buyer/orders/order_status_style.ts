/*
 * Maps an order status to its look: a colour for the badge in the list, and words, colour and
 * spinner for the pill on the order's page. The two mappings are separate and may differ for one
 * status: picked up is blue in the list but uses the primary colour on the page.
 */
import { OrderStatus } from '@/enums/order_status';

const GREEN = '#2e7d32';
const RED = '#e53935';
const ORANGE = '#f57c00';
const BLUE = '#1e88e5';
const INDIGO = '#3949ab';
const PRIMARY = 'var(--ion-color-primary)';

/** The colour of an order's status badge in the list. */
export function statusBadgeColor(status: string): string {
  switch (status) {
    case OrderStatus.delivered:
      return GREEN;
    case OrderStatus.cancelled:
    case OrderStatus.failed:
      return RED;
    case OrderStatus.pending:
      return ORANGE;
    case OrderStatus.onTheWay:
    case OrderStatus.pickedUp:
      return BLUE;
    // Accepted and pickup-ready orders land here, as does any status not named above.
    default:
      return PRIMARY;
  }
}

export interface StatusPill {
  readonly text: string;
  readonly color: string;
  /**
   * True while the agent has the order and is bringing it: picked up and on the way.
   */
  readonly spinner: boolean;
}

/** The status in words on the order's page; a status without words shows as it is. */
export function statusPill(status: string): StatusPill {
  switch (status) {
    case OrderStatus.pending:
      return { text: 'Waiting for agent to accept the order', color: ORANGE, spinner: false };
    case OrderStatus.accepted:
      return { text: 'Agent is going to restaurant', color: BLUE, spinner: false };
    case OrderStatus.pickupReady:
      return { text: 'Agent is picking up your order', color: INDIGO, spinner: false };
    case OrderStatus.pickedUp:
      return { text: 'Agent has picked up your order', color: PRIMARY, spinner: true };
    case OrderStatus.onTheWay:
      return { text: 'Your order is on the way', color: PRIMARY, spinner: true };
    case OrderStatus.delivered:
      return { text: 'Order delivered', color: PRIMARY, spinner: false };
    // Cancelled and failed orders also come here, so they show the raw status.
    default:
      return { text: status, color: PRIMARY, spinner: false };
  }
}
