import { Broadcast, type Unsubscribe } from '@/utils/broadcast';
import { Log } from '@/utils/log';
import { storedText } from '@/utils/stored_text';
import { navigatorKey, NavigationType, openScreen } from '@/utils/navigation';
import type { NotificationAction } from './local_notification';
import { type NotificationRoute, notificationRouteOf } from './notification_route';

const actions = new Broadcast<NotificationAction>('[NotificationController] action');

const openRoute = (route: NotificationRoute): Promise<void> => {
  switch (route.name) {
    case 'menuItemDetails':
      return openScreen('menuItemDetails', NavigationType.push, route.params);
    case 'menu':
      return openScreen('menu', NavigationType.push, route.params);
    case 'orderDetails':
      return openScreen('orderDetails', NavigationType.push, route.params);
  }
};

/** Taps on local notifications, from outside the screen tree: each opens the product, the shop or the order. */
export const NotificationController = {
  /** The notification facility's action callback. */
  actionsHandler(action: NotificationAction): void {
    actions.publish(action);
  },

  get actionStream(): Broadcast<NotificationAction> {
    return actions;
  },

  /** Routes every action from now on; called once at start. */
  listen(open: (route: NotificationRoute) => Promise<void> = openRoute): Unsubscribe {
    return actions.listen((action) => {
      // A notification left from a signed-out session opens nothing.
      if (!navigatorKey.current || !action.payload || storedText('access_token') === undefined) return;
      let route: NotificationRoute | undefined;
      try {
        route = notificationRouteOf(action.payload);
      } catch (error) {
        Log.log(`[NotificationController] Tap ignored: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      if (route) void open(route);
    });
  },
};
