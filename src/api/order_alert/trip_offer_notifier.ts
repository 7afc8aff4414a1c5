import type { Unsubscribe } from '@/utils/broadcast';

/** What the background notification says about the current trip offer. */
export interface TripOfferNotice {
  /** The order the offer is for. */
  offerId: string;
  brandName: string;
  /** "3.60 TND" and the like. */
  payout: string;
}

/** Posts the trip-offer notification while the app is in the background; its tap brings the agent to the Dashboard. */
export interface TripOfferNotifier {
  post(notice: TripOfferNotice): Promise<void>;
  cancel(): Promise<void>;
  onTap(listener: () => void): Unsubscribe;
}

/** Where nothing can be posted (the web build): the page's own sound is all there is. */
export const silentTripOfferNotifier: TripOfferNotifier = {
  post: () => Promise.resolve(),
  cancel: () => Promise.resolve(),
  onTap: () => () => undefined,
};
