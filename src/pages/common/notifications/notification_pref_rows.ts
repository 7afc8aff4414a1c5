/*
 * Holds the layout of the notification settings as data: titled sections, each with its rows in
 * display order. The screen maps over the sections to draw them, and a row's key links its switch
 * to the stored preference.
 */
import type { NotificationPrefKey } from '@/api/notifications/notification_prefs';
import { bagHandleOutline, heartOutline, pricetagOutline, sparklesOutline, storefrontOutline } from 'ionicons/icons';

export interface NotificationPrefRow {
  /**
   * Picks the switch value to show and the preference to save, and serves as the React key, so it
   * must not repeat within a section.
   */
  key: NotificationPrefKey;
  title: string;
  subtitle: string;
  icon: string;
}

export interface NotificationPrefSection {
  /**
   * Serves as heading, accessible name and React key of its section, so two sections must not
   * share one.
   */
  title: string;
  rows: readonly NotificationPrefRow[];
}

/** The screen's two cards and their switches, top to bottom. */
export const NOTIFICATION_PREF_SECTIONS: readonly NotificationPrefSection[] = [
  {
    title: 'Activity Notifications',
    rows: [
      { key: 'isOrders', title: 'Order Updates', subtitle: 'Receive alerts about your order status and delivery updates.', icon: bagHandleOutline },
      {
        key: 'isFollowedBrands',
        title: 'Followed Brands',
        subtitle: 'Get notified when your favorite brands post new menus or offers.',
        icon: heartOutline,
      },
    ],
  },
  {
    title: 'Promotions & Discovery',
    rows: [
      { key: 'isOffers', title: 'Exclusive Offers', subtitle: 'Receive personalized discounts and seasonal promotions.', icon: pricetagOutline },
      { key: 'isProducts', title: 'New Products', subtitle: 'Stay updated on the latest items added to the platform.', icon: sparklesOutline },
      { key: 'isShops', title: 'Nearby Shops', subtitle: 'Get alerts about new restaurants and shops opening near you.', icon: storefrontOutline },
    ],
  },
];
