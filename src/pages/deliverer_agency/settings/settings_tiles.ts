/*
 * Holds the content of the agency's settings tab as plain data, grouped into sections. The
 * settings screen draws sections and tiles in the order given here, so adding or moving an entry
 * needs no change there.
 */
import { banOutline, cardOutline, handRightOutline, notificationsOutline, personOutline, shieldCheckmarkOutline, storefrontOutline } from 'ionicons/icons';
import type { ScreenName } from '@/utils/navigation';

export interface SettingsTile {
  /**
   * Also the tile's React key, so it must be unique within its section, and the button's
   * accessible name.
   */
  readonly title: string;
  /**
   * Read out as the button's description.
   */
  readonly subtitle: string;
  /**
   * The icon data imported from ionicons, not an icon's name.
   */
  readonly icon: string;
  /** The screen a tap opens; tiles without one are shown for what is to come. */
  readonly opens?: ScreenName;
}

export interface SettingsSection {
  /**
   * Labels the section and serves as its React key, so two sections must not share a heading.
   */
  readonly heading: string;
  readonly tiles: readonly SettingsTile[];
}

export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  {
    heading: 'Brand Settings',
    tiles: [
      { title: 'Profile', subtitle: 'Update your profile information.', icon: personOutline, opens: 'brandUserDetails' },
      {
        title: 'Brand Information',
        subtitle: "Update your brand's logo, name, contact information, and geographical area.",
        icon: storefrontOutline,
        opens: 'brandProfile',
      },
      { title: 'Billing & Subscription', subtitle: 'Manage your billing details, subscription plan, and payment methods.', icon: cardOutline },
      { title: 'Notifications', subtitle: 'Configure notification settings for your brand, including order alerts and updates.', icon: notificationsOutline },
    ],
  },
  {
    heading: 'Account Management',
    tiles: [
      { title: 'Security', subtitle: 'Manage your account security, including password and two-factor authentication.', icon: shieldCheckmarkOutline },
      { title: 'Blocked Buyers', subtitle: 'Manage blocked buyers and unblock them.', icon: banOutline, opens: 'blockedBuyers' },
      { title: 'Vendor Partnerships', subtitle: "Manage partnerships with vendors and their access to your brand's operations.", icon: handRightOutline },
    ],
  },
];
