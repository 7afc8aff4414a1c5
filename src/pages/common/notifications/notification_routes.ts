/**
 * Maps the route name to a dynamic import, so the screen's code loads when the function is called.
 */
export const notificationRoutes = {
  notificationsSettings: () => import('./notifications_settings_screen').then((m) => m.NotificationsSettingsScreen),
};
