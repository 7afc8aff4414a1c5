import { SerialQueue } from '@/api/client/serial_queue';
import type { AppLifecycle } from '@/api/location/app_lifecycle';
import type { OrderAlertPlayer } from '@/api/order_alert/order_alert_player';
import type { TripOfferNotice, TripOfferNotifier } from '@/api/order_alert/trip_offer_notifier';
import type { Unsubscribe } from '@/utils/broadcast';
import { Log } from '@/utils/log';

/** What the alert depends on, read afresh at every sync. */
export interface AlertConditions {
  online: boolean;
  /** Offers waiting (not run out on this device). */
  count: number;
  /** The first waiting offer, for the background notification. */
  notice?: TripOfferNotice;
}

const errorText = (error: unknown) => (error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error));

/**
 * The repeating new-order sound: it loops while the agent is online, offers wait and it is not muted; a rise of the
 * waiting count un-mutes it. Player calls run one after another and the conditions are read again once each ends,
 * so a mute or an expiry during a start ends silent. In the background, where the player falls silent, the same
 * conditions keep the trip-offer notification instead: it names the first waiting offer, is posted again when the
 * count rises, and is withdrawn once nothing would sound (offers gone, run out, the agent offline).
 */
export class OrderAlert {
  private conditions: AlertConditions = { online: false, count: 0 };
  private lastCount = 0;
  private mutedFlag = false;
  private playingFlag = false;
  /** The last start failed: no new try until the next sync. */
  private failed = false;
  private driving = false;
  private inBackground = false;
  /** After a resume the player may have resumed on its own: stop it if the alert should be silent. */
  private forceStop = false;
  private disposed = false;
  private stopListening: Unsubscribe[] = [];
  /** The offer the background notification names, while one is up. */
  private shownOffer: string | undefined;
  // A withdrawal never overtakes the post before it.
  private readonly noticeCalls = new SerialQueue();

  constructor(
    private readonly player: OrderAlertPlayer,
    private readonly notifier: TripOfferNotifier,
    private readonly lifecycle: AppLifecycle,
    /** Told whenever `playing` or `muted` changes. */
    private readonly onChange: () => void,
  ) {}

  /** Starts hearing the app leave and come back to the foreground; `dispose` ends it. */
  start(): void {
    this.disposed = false;
    this.stopListening.forEach((stop) => stop());
    this.stopListening = [this.lifecycle.onPause(() => this.onPause()), this.lifecycle.onResume(() => this.onResume())];
  }

  get playing(): boolean {
    return this.playingFlag;
  }

  get muted(): boolean {
    return this.mutedFlag;
  }

  /** Configures the player's audio; failures are of no consequence. */
  configure(): void {
    this.player.configure().catch(() => undefined);
  }

  sync(conditions: AlertConditions): void {
    if (this.disposed) return;
    const rose = conditions.count > this.lastCount && conditions.count > 0;
    if (rose) this.mutedFlag = false;
    this.lastCount = conditions.count;
    this.conditions = conditions;
    this.failed = false;
    this.syncNotice(rose);
    this.drive();
  }

  mute(): void {
    this.mutedFlag = true;
    this.onChange();
    this.drive();
  }

  unmute(): void {
    this.mutedFlag = false;
    this.onChange();
    this.sync(this.conditions);
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening.forEach((stop) => stop());
    this.stopListening = [];
    this.playingFlag = false;
    this.player.release().catch(() => undefined);
    this.withdrawNotice();
  }

  private wouldPlay(): boolean {
    const { online, count } = this.conditions;
    return !this.disposed && online && count > 0 && !this.mutedFlag;
  }

  private onPause(): void {
    this.inBackground = true;
    this.syncNotice(false);
  }

  private onResume(): void {
    this.inBackground = false;
    this.withdrawNotice();
    this.forceStop = true;
    this.failed = false;
    this.drive();
  }

  /** In the background: the notification follows the first waiting offer while the alert would sound. */
  private syncNotice(rose: boolean): void {
    if (!this.inBackground) return;
    const notice = this.wouldPlay() ? this.conditions.notice : undefined;
    if (notice && (rose || notice.offerId !== this.shownOffer)) this.postNotice(notice);
    else if (!notice && this.shownOffer !== undefined) this.withdrawNotice();
  }

  private postNotice(notice: TripOfferNotice): void {
    this.shownOffer = notice.offerId;
    this.noticeCalls
      .run(() => this.notifier.post(notice))
      .catch((error: unknown) => Log.log(`Trip offer notification failed: ${errorText(error)}`));
  }

  private withdrawNotice(): void {
    this.shownOffer = undefined;
    this.noticeCalls.run(() => this.notifier.cancel()).catch(() => undefined);
  }

  /** Brings the player in line with the conditions, one call at a time, until they stop changing. */
  private drive(): void {
    if (this.driving) return;
    this.driving = true;
    void (async () => {
      try {
        for (;;) {
          const wanted = this.wouldPlay();
          if (wanted && !this.playingFlag && !this.failed) await this.startLoop();
          else if (!wanted && (this.playingFlag || this.forceStop)) await this.stop();
          else break;
        }
      } finally {
        this.forceStop = false;
        this.driving = false;
      }
    })();
  }

  private async startLoop(): Promise<void> {
    try {
      await this.player.configure().catch(() => undefined);
      await this.player.startLoop();
      this.setPlaying(true);
    } catch (error) {
      Log.log(`Order alert sound failed: ${errorText(error)}`);
      this.failed = true;
      this.setPlaying(false);
    }
  }

  private async stop(): Promise<void> {
    this.forceStop = false;
    await this.player.stop().catch(() => undefined);
    this.setPlaying(false);
  }

  private setPlaying(playing: boolean): void {
    const changed = this.playingFlag !== playing;
    this.playingFlag = playing;
    if (changed && !this.disposed) this.onChange();
  }
}
