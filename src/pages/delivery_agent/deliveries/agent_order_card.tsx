/*
 * Draws one delivery order as a card with its picture, tag, estimated payout, price, route and
 * distance, and a single button below. It does not decide what a tap may do: the label, the
 * `enabled` look and the busy mark come in as props, and each tap goes back through `onAction`.
 * The text lines come from the helpers in order_card_lines, and the picture remembers a failed
 * load in the row state its list keeps.
 */
import { imageOutline, locationOutline, restaurantOutline, star, storefrontOutline, timeOutline } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';
import { useRowState } from '@/components/windowed_list/row_state';
import type { Order } from '@/models/order';
import { distanceText, durationText, payoutLine, priceLine, titleKind } from './order_card_lines';

/**
 * Built on Vite's base path, so the picture is also found when the app is served from a subfolder.
 */
const PLACEHOLDER = `${import.meta.env.BASE_URL}assets/images/order_placeholder.svg`;

function CardPicture({ logo }: { logo: string }) {
  // Kept by the list, so a card scrolled back into view does not try a broken logo again.
  const [failed, setFailed] = useRowState('pictureFailed', false);
  if (failed) {
    return (
      <div className="agent-order__picture agent-order__picture--broken">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </div>
    );
  }
  // An empty logo goes straight to the placeholder, while a picture that fails to load,
  // placeholder included, ends at the icon above, so a failure cannot start a second load.
  return <img className="agent-order__picture" src={logo === '' ? PLACEHOLDER : logo} alt="" onError={() => setFailed(true)} />;
}

/** A normal order's card, before the list has measured it. */
export const AGENT_ORDER_CARD_HEIGHT = 380;

export interface AgentOrderCardProps {
  order: Order;
  actionLabel: string;
  /**
   * Changes the button's class only. The button is never `disabled`, so a tap on a greyed card
   * still reaches `onAction`, where the owner can tell the agent why nothing opens.
   */
  enabled: boolean;
  /** The distance check is being prepared: taps open nothing more. */
  busy?: boolean;
  onAction: () => void;
}

export function AgentOrderCard({ order, actionLabel, enabled, busy = false, onAction }: AgentOrderCardProps) {
  const special = order.isSpecial;
  return (
    <article className="agent-order" aria-label={`Order #${order.id}`}>
      <div className="agent-order__media">
        <CardPicture logo={order.brandDelivery.brandLogo} />
        <span className={special ? 'agent-order__tag agent-order__tag--special' : 'agent-order__tag'}>
          <IonIcon icon={special ? star : restaurantOutline} aria-hidden="true" />
          {special ? 'SPECIAL ORDER' : 'DELIVERY'}
        </span>
      </div>
      <div className="agent-order__body">
        <div className="agent-order__payout">
          <span>{payoutLine(order)}</span>
          <span className="agent-order__payout-label">Est. Payout</span>
        </div>
        <p className="agent-order__title">
          {`#${order.id} order `}
          <span className={special ? 'agent-order__kind agent-order__kind--special' : 'agent-order__kind'}>{`"${titleKind(order)}"`}</span>
        </p>
        {special && <p className="agent-order__request">{`Request: ${order.description || 'No description provided'}`}</p>}
        <p className="agent-order__price">{priceLine(order)}</p>
        <p className="agent-order__route">
          <IonIcon icon={storefrontOutline} aria-hidden="true" />
          {`${order.brandDelivery.brandName}  →  ${order.address || 'Unknown Location'}`}
        </p>
        <p className="agent-order__facts">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          {` ${distanceText(order)}   `}
          <IonIcon icon={timeOutline} aria-hidden="true" />
          {` ${durationText(order)}`}
        </p>
        <button
          type="button"
          className={enabled ? 'agent-order__action' : 'agent-order__action agent-order__action--off'}
          aria-busy={busy || undefined}
          onClick={onAction}
        >
          {actionLabel}
        </button>
      </div>
    </article>
  );
}
