import type { OrderAlertDevice } from '@/api/order_alert/order_alert_device';
import type { Order } from '@/models/order';
import { getFormattedPrice } from '@/utils/formatters';
import type { Unsubscribe } from '@/utils/broadcast';
import { estimatedPayout } from '../orders/estimated_payout';
import { OrderAlert } from './order_alert';
import { TripOfferCountdown } from './trip_offer_countdown';

/** What the dashboard reads of the holders, afresh each time. */
export interface FeedView {
  online: boolean;
  availableOrders: readonly Order[];
  hasActiveOrder: boolean;
}

/** Anything that tells of a change: the two holders' state streams. */
export type ChangeSource = (listener: () => void) => Unsubscribe;

/**
 * The dashboard's own state, kept out of the view: the online clock, the trip-offer countdown and the order alert.
 * It re-reads the feed on every state of the holders and after its own timers, and tells the view through
 * `subscribe`.
 */
export class DashboardModel {
  onlineSince: number | undefined;
  onlineDuration = 0;
  readonly countdown: TripOfferCountdown;
  readonly alert: OrderAlert;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private stopSources: Unsubscribe[] = [];

  constructor(
    private readonly readFeed: () => FeedView,
    private readonly sources: readonly ChangeSource[],
    device: OrderAlertDevice,
  ) {
    this.countdown = new TripOfferCountdown(
      () => this.changed(),
      () => this.refresh(),
    );
    this.alert = new OrderAlert(device.player, device.notifier, device.lifecycle, () => this.changed());
  }

  readonly subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** The offers that have not run out on this device. */
  waitingOffers(): Order[] {
    return this.countdown.waiting(this.readFeed().availableOrders);
  }

  start(): void {
    this.stop();
    this.alert.start();
    this.alert.configure();
    this.stopSources = this.sources.map((source) => source(() => this.refresh()));
    this.ticker = setInterval(() => this.tick(), 1000);
    this.refresh();
  }

  /** The page closed: timers stop and the player is released. */
  stop(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.stopSources.forEach((stop) => stop());
    this.stopSources = [];
    this.countdown.dispose();
    this.alert.dispose();
  }

  mute(): void {
    if (this.alert.muted) this.alert.unmute();
    else this.alert.mute();
  }

  /** Brings the clock, the countdown and the alert in line with the holders. */
  refresh(): void {
    const feed = this.readFeed();
    this.syncClock(feed.online);
    this.countdown.sync(feed.availableOrders, feed.hasActiveOrder, feed.online);
    const waiting = this.countdown.waiting(feed.availableOrders);
    const current = waiting[0];
    this.alert.sync({
      online: feed.online,
      count: waiting.length,
      notice: current && { offerId: current.id, brandName: current.brandDelivery.brandName, payout: getFormattedPrice(estimatedPayout(current)) },
    });
    this.changed();
  }

  private syncClock(online: boolean): void {
    if (online && this.onlineSince === undefined) {
      this.onlineSince = Date.now();
      this.onlineDuration = 0;
    } else if (!online && this.onlineSince !== undefined) {
      this.onlineSince = undefined;
      this.onlineDuration = 0;
    }
  }

  private tick(): void {
    if (this.onlineSince === undefined) return;
    this.onlineDuration = Date.now() - this.onlineSince;
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
