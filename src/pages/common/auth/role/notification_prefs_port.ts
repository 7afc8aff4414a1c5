/** What the role gate needs of the notification preferences: subscribe the device to the topics the user allows. */
export interface NotificationPrefsPort {
  applyAll(userId: string): Promise<void>;
}

/** Until the push topics exist, applying the preferences has nothing to do. */
export const notificationPrefs: NotificationPrefsPort = {
  applyAll: () => Promise.resolve(),
};
