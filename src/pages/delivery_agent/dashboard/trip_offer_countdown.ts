import type { Order } from '@/models/order';

export const OFFER_SECONDS = 20;

/** The open orders whose offer has not run out on this device, in the feed's order. */
export const waitingOffers = (orders: readonly Order[], dismissed: ReadonlySet<string>): Order[] =>
  orders.filter((order) => !dismissed.has(order.id));

/**
 * Presents the open orders one at a time: the first waiting one counts down from 20 seconds, then it is dismissed
 * (on this device only) and the next one gets its turn. `onChange` is told after every change of what is shown.
 */
export class TripOfferCountdown {
  currentOfferId: string | undefined;
  secondsLeft = OFFER_SECONDS;
  private readonly dismissed = new Set<string>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onChange: () => void,
    /** An offer ran out; the waiting count fell. */
    private readonly onExpire: () => void,
  ) {}

  get dismissedIds(): ReadonlySet<string> {
    return this.dismissed;
  }

  waiting(orders: readonly Order[]): Order[] {
    return waitingOffers(orders, this.dismissed);
  }

  /** Counts for the first waiting offer while the agent is online without an active order; else nothing counts. */
  sync(orders: readonly Order[], hasActiveOrder: boolean, online: boolean): void {
    const candidate = online && !hasActiveOrder ? this.waiting(orders)[0] : undefined;
    if (candidate === undefined) {
      this.stopTimer();
      this.currentOfferId = undefined;
      if (this.secondsLeft !== OFFER_SECONDS) {
        this.secondsLeft = OFFER_SECONDS;
        this.onChange();
      }
      return;
    }
    if (candidate.id === this.currentOfferId && this.timer !== undefined) return;
    this.stopTimer();
    this.currentOfferId = candidate.id;
    this.secondsLeft = OFFER_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
    this.onChange();
  }

  dispose(): void {
    this.stopTimer();
  }

  private tick(): void {
    if (this.currentOfferId === undefined) {
      this.stopTimer();
      return;
    }
    if (this.secondsLeft > 1) {
      this.secondsLeft -= 1;
      this.onChange();
      return;
    }
    this.stopTimer();
    this.dismissed.add(this.currentOfferId);
    this.currentOfferId = undefined;
    this.secondsLeft = OFFER_SECONDS;
    this.onChange();
    this.onExpire();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
