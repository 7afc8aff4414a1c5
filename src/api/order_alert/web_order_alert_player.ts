import { ORDER_ALERT_SOUND, type OrderAlertPlayer } from './order_alert_player';

/** An `Audio` element looping the chime. A browser that refuses autoplay rejects `play()`: a failed playback. */
export class WebOrderAlertPlayer implements OrderAlertPlayer {
  private audio: HTMLAudioElement | undefined;

  constructor(private readonly createAudio: (src: string) => HTMLAudioElement = (src) => new Audio(src)) {}

  configure(): Promise<void> {
    // A web page cannot choose an audio focus or a ringtone stream.
    return Promise.resolve();
  }

  async startLoop(): Promise<void> {
    this.audio ??= this.createAudio(new URL(ORDER_ALERT_SOUND, document.baseURI).href);
    this.audio.loop = true;
    this.audio.volume = 1.0;
    this.audio.currentTime = 0;
    await this.audio.play();
  }

  stop(): Promise<void> {
    this.audio?.pause();
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.audio?.pause();
    this.audio?.removeAttribute('src');
    this.audio = undefined;
    return Promise.resolve();
  }
}
