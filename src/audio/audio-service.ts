import { APP_ID } from '../config/generated/content';
import { AudioService, type AudioServiceConfig, type MediaItem } from '../platform/media-session';
import type { ActivePlayerCubit } from '../shell/active-player';
import { BackgroundAudioHandler, type HandlerOptions } from './background-audio-handler';

/** The media notification's fixed settings; none of them is configurable. */
export const AUDIO_SERVICE_CONFIG: AudioServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: APP_ID,
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
  androidBrowsableRootExtras: null,
};

/**
 * Starts the media-session service with a new handler for `items`, starting at
 * `startIndex`. The handler loads its playlist in the background, so this
 * completes before the playlist is set. The handler is made at once, in the
 * caller's task; with `playing` its element is asked to play there too.
 */
export function initAudioService(
  activePlayerCubit: ActivePlayerCubit,
  startIndex: number,
  items: readonly MediaItem[],
  options: HandlerOptions = {},
): Promise<BackgroundAudioHandler> {
  return AudioService.init({
    builder: () => new BackgroundAudioHandler(activePlayerCubit, startIndex, items, options),
    config: AUDIO_SERVICE_CONFIG,
  });
}

let holder: AudioHandlerHolder | null = null;

/** The one place that knows the handler of the running playback, so a reopened screen can attach to it. */
export class AudioHandlerHolder {
  static get instance(): AudioHandlerHolder {
    holder ??= new AudioHandlerHolder();
    return holder;
  }

  private held: BackgroundAudioHandler | null = null;
  private starts: Promise<unknown> = Promise.resolve();
  private startsUnderWay = 0;

  get handler(): BackgroundAudioHandler | null {
    return this.held;
  }

  /** True while no start is under way: a start begun now runs at once, in the caller's task. */
  get idle(): boolean {
    return this.startsUnderWay === 0;
  }

  /** Stops the handler held so far (a failed stop leaves it held), then holds `handler`. */
  async setHandler(handler: BackgroundAudioHandler | null): Promise<void> {
    if (this.held !== null) await this.held.stop();
    this.held = handler;
  }

  /**
   * Runs playback starts one after the other, app-wide: a second start (a
   * double tap, another screen) begins only when the first has handed over.
   * With none under way, the start begins at once, in the caller's task, so
   * that a start from a user's gesture plays within it.
   */
  runStart<T>(start: () => Promise<T>): Promise<T> {
    const run = this.startsUnderWay === 0 ? startNow(start) : this.starts.then(start, start);
    this.startsUnderWay++;
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.starts = settled;
    void settled.then(() => this.startsUnderWay--);
    return run;
  }
}

function startNow<T>(start: () => Promise<T>): Promise<T> {
  try {
    return start();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function resetForTests(): void {
  holder = null;
}
