/*
 * Shows one trip offer with its brand, estimated payout and remaining seconds, and reports taps
 * through callbacks. It keeps no state or timer of its own: the seconds, the mute flag and the
 * blocking flags come in as props, so it moves only when the parent renders it again. The title,
 * the body and the distance button all lead to the same guarded opening.
 */
import { notifications, resizeOutline, volumeHighOutline, volumeMuteOutline } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';
import type { Order } from '@/models/order';
import { getFormattedPrice } from '@/utils/formatters';
import { estimatedPayout } from '../orders/estimated_payout';
import { OFFER_SECONDS } from './trip_offer_countdown';

export interface TripOfferBannerProps {
  order: Order;
  /** Waiting offers besides this one. */
  more: number;
  /**
   * Keeps the offer visible but blocks opening it, and a message takes the place of the progress
   * bar.
   */
  hasActiveOrder: boolean;
  /**
   * Divided by `OFFER_SECONDS` for the bar and clamped to 0 to 1: 15 of 20 seconds fill 0.75.
   */
  secondsLeft: number;
  muted: boolean;
  /** The distance check is being prepared: a second tap opens nothing. */
  checking: boolean;
  /**
   * Called for both button labels without saying which was shown, so the caller decides from its
   * own state.
   */
  onMute: () => void;
  onOpen: () => void;
}

export function TripOfferBanner({ order, more, hasActiveOrder, secondsLeft, muted, checking, onMute, onOpen }: TripOfferBannerProps) {
  const blocked = hasActiveOrder || checking;
  // The check is needed for the body, a plain element that `disabled` cannot block as it does the
  // two buttons.
  const open = () => {
    if (!blocked) onOpen();
  };
  return (
    <section className="agent-card agent-offer" aria-label="Trip offer">
      <div className="agent-offer__header">
        <IonIcon icon={notifications} className="agent-offer__bell" aria-hidden="true" />
        <button type="button" className="agent-offer__title" onClick={open} disabled={blocked}>
          New trip offer
        </button>
        <span className="agent-offer__seconds">{`${secondsLeft}s`}</span>
        <button
          type="button"
          className="agent-offer__mute"
          title={muted ? 'Unmute alert' : 'Mute alert'}
          aria-label={muted ? 'Unmute alert' : 'Mute alert'}
          onClick={onMute}
        >
          <IonIcon icon={muted ? volumeHighOutline : volumeMuteOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="agent-offer__body" onClick={open}>
        <p className="agent-offer__brand">{order.brandDelivery.brandName}</p>
        <p className="agent-offer__payout">{`Est. payout ${getFormattedPrice(estimatedPayout(order))} · #${order.id}`}</p>
        {more > 0 && <p className="agent-offer__more">{`+${more} more offer(s) in Deliveries`}</p>}
        {hasActiveOrder ? (
          <p className="agent-offer__blocked">Finish your current delivery before accepting a new one.</p>
        ) : (
          <progress className="agent-offer__progress" max={1} value={Math.min(1, Math.max(0, secondsLeft / OFFER_SECONDS))} aria-label="Time left" />
        )}
      </div>
      <button type="button" className="agent-offer__distance" onClick={open} disabled={blocked} aria-busy={checking || undefined}>
        <IonIcon icon={resizeOutline} aria-hidden="true" />
        Distance info
      </button>
    </section>
  );
}
