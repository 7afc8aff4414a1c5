import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { Log } from '@/utils/log';

/** The system's settings pages that fix a missing permission or a switched-off location service. */
export interface SystemSettings {
  openApp(): Promise<void>;
  openLocation(): Promise<void>;
}

export const nativeSystemSettings: SystemSettings = {
  async openApp() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
  async openLocation() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices });
  },
};

/** A page cannot open the browser's settings; the user changes the site's permission there. */
export const webSystemSettings: SystemSettings = {
  async openApp() {
    Log.log('[Location] App settings cannot be opened from a browser');
  },
  async openLocation() {
    Log.log('[Location] Location settings cannot be opened from a browser');
  },
};
