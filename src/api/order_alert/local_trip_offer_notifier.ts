/*
 * Shows trip offers as one local notification and reports taps on it. Posting first makes sure the
 * channel exists and then schedules under a single id, which cancelling reuses. A marker in the
 * notification's extra data links a posted notice to the tap listener.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Unsubscribe } from '@/utils/broadcast';
import type { TripOfferNotice, TripOfferNotifier } from './trip_offer_notifier';

const CHANNEL_ID = 'velquora_trip_offers';
/** The chime copied into the Android resources (res/raw), which a channel's sound must come from. */
const CHANNEL_SOUND = 'sound_new_order.mp3';
/**
 * With one id for all offers, a newer offer takes the place of the one shown, and cancel needs no
 * record of earlier posts.
 */
const NOTIFICATION_ID = 26_101;
const IMPORTANCE_HIGH = 4;
const TRIP_OFFER_EXTRA = 'tripOffer';

/** A high-importance channel of its own, sounding the same chime as the dashboard. */
export class LocalTripOfferNotifier implements TripOfferNotifier {
  private channel: Promise<void> | undefined;

  async post({ brandName, payout }: TripOfferNotice): Promise<void> {
    await this.ensureChannel();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: NOTIFICATION_ID,
          title: 'New trip offer',
          body: `${brandName}\nEst. payout ${payout}`,
          largeBody: `${brandName}\nEst. payout ${payout}`,
          channelId: CHANNEL_ID,
          sound: CHANNEL_SOUND,
          autoCancel: true,
          extra: { [TRIP_OFFER_EXTRA]: 'true' },
        },
      ],
    });
  }

  async cancel(): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id: NOTIFICATION_ID }] });
  }

  onTap(listener: () => void): Unsubscribe {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      // Other local notifications reach this listener too, so the marker key decides; its value is
      // not read.
      if (typeof extra === 'object' && extra !== null && TRIP_OFFER_EXTRA in extra) listener();
    });
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }

  private ensureChannel(): Promise<void> {
    this.channel ??= LocalNotifications.createChannel({
      id: CHANNEL_ID,
      name: 'Trip offers',
      description: 'New trip offers while you are online',
      importance: IMPORTANCE_HIGH,
      sound: CHANNEL_SOUND,
      vibration: true,
    }).catch((error: unknown) => {
      // Forgetting the failed promise lets the next post try again; kept, it would reject every
      // later post.
      this.channel = undefined;
      throw error;
    });
    return this.channel;
  }
}
