import { ORDER_ALERT_SOUND, type OrderAlertPlayer } from './order_alert_player';

const ASSET_ID = 'sound-new-order';

// Fetched on first use: only the Android build plays through the plugin.
const plugin = () => import('@capacitor-community/native-audio').then((module) => module.NativeAudio);

/**
 * The chime through the native audio plugin on Android. It can take the audio focus, loop and set the volume; it
 * cannot choose the ringtone stream, a transient focus that ducks other audio, the speakerphone or keeping the CPU
 * awake, and it pauses what plays when the app leaves the foreground (the trip-offer notification covers that).
 */
export class NativeOrderAlertPlayer implements OrderAlertPlayer {
  private loaded: Promise<void> | undefined;

  async configure(): Promise<void> {
    await (await plugin()).configure({ focus: true, fade: false });
  }

  async startLoop(): Promise<void> {
    await this.load();
    const audio = await plugin();
    await audio.setVolume({ assetId: ASSET_ID, volume: 1.0 });
    await audio.loop({ assetId: ASSET_ID });
  }

  async stop(): Promise<void> {
    if (this.loaded) await (await plugin()).stop({ assetId: ASSET_ID });
  }

  async release(): Promise<void> {
    if (!this.loaded) return;
    this.loaded = undefined;
    await (await plugin()).unload({ assetId: ASSET_ID });
  }

  private load(): Promise<void> {
    this.loaded ??= plugin()
      .then((audio) => audio.preload({ assetId: ASSET_ID, assetPath: `public/${ORDER_ALERT_SOUND}`, audioChannelNum: 1, isUrl: false }))
      .catch((error: unknown) => {
        this.loaded = undefined;
        throw error;
      });
    return this.loaded;
  }
}
