/*
 * Chooses the order alert's player and notifier by platform and pairs them with the shared
 * Capacitor lifecycle. Each call builds a new player, so a caller that wants to stop a chime must
 * keep the device it started it with.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorLifecycle, type AppLifecycle } from '@/api/location/app_lifecycle';
import { LocalTripOfferNotifier } from './local_trip_offer_notifier';
import { NativeOrderAlertPlayer } from './native_order_alert_player';
import type { OrderAlertPlayer } from './order_alert_player';
import { silentTripOfferNotifier, type TripOfferNotifier } from './trip_offer_notifier';
import { WebOrderAlertPlayer } from './web_order_alert_player';

/** The device pieces of the order alert: the chime's player, the background notification and the app's lifecycle. */
export interface OrderAlertDevice {
  player: OrderAlertPlayer;
  notifier: TripOfferNotifier;
  lifecycle: AppLifecycle;
}

export function orderAlertDevice(): OrderAlertDevice {
  // Any platform other than Android, iOS included, gets the web player and the silent notifier.
  const native = Capacitor.getPlatform() === 'android';
  return {
    player: native ? new NativeOrderAlertPlayer() : new WebOrderAlertPlayer(),
    notifier: native ? new LocalTripOfferNotifier() : silentTripOfferNotifier,
    lifecycle: capacitorLifecycle,
  };
}
