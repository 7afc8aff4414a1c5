import {
  bicycleOutline,
  cardOutline,
  heartOutline,
  helpCircleOutline,
  informationCircleOutline,
  moonOutline,
  notificationsOutline,
  personOutline,
  shieldCheckmarkOutline,
  shieldHalfOutline,
  storefrontOutline,
} from 'ionicons/icons';

/** The screens the entries open, none of them taking parameters. */
export type EntryScreen = 'favoriteProducts' | 'followedBrands' | 'buyerUserDetails' | 'notificationsSettings' | 'manageRequests' | 'deliveryAgentRequest';

/** One row of a card: it opens `opens`, or shows the theme switch, or does nothing yet. */
export interface ProfileEntry {
  readonly label: string;
  readonly icon: string;
  readonly opens?: EntryScreen;
  readonly darkModeSwitch?: true;
  /** Drawn in blue rather than the primary colour. */
  readonly accent?: true;
}

export interface ProfileCard {
  readonly title: string;
  readonly entries: readonly ProfileEntry[];
}

/** The tab's cards in order; "Manage Requests" is there for the developer only. */
export function profileCards(isDeveloper: boolean): readonly ProfileCard[] {
  const manageRequests: ProfileEntry = { label: 'Manage Requests', icon: shieldHalfOutline, opens: 'manageRequests', accent: true };
  return [
    {
      title: 'My Collection',
      entries: [
        { label: 'Favorite Products', icon: heartOutline, opens: 'favoriteProducts' },
        { label: 'Followed Brands', icon: storefrontOutline, opens: 'followedBrands' },
      ],
    },
    {
      title: 'Account Settings',
      entries: [
        { label: 'Personal Details', icon: personOutline, opens: 'buyerUserDetails' },
        { label: 'Dark Mode', icon: moonOutline, darkModeSwitch: true },
        { label: 'Notifications', icon: notificationsOutline, opens: 'notificationsSettings' },
        { label: 'Payment Methods', icon: cardOutline },
      ],
    },
    {
      title: 'Support & Legal',
      entries: [
        { label: 'Help Center', icon: helpCircleOutline },
        { label: 'Terms of Service', icon: informationCircleOutline },
        { label: 'Privacy Policy', icon: shieldCheckmarkOutline },
      ],
    },
    {
      title: 'Partner with Us',
      entries: [...(isDeveloper ? [manageRequests] : []), { label: 'Become a Delivery Agent', icon: bicycleOutline, opens: 'deliveryAgentRequest' }],
    },
  ];
}
