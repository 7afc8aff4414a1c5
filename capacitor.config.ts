/*
 * Gives the Capacitor CLI the app's id, name, web build folder and notification icon colour.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tn.velquora.app',
  appName: 'Velquora',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { iconColor: '#000000' },
  },
};

export default config;
