import type { BehaviorSubject } from 'rxjs';
import type { MediaItem, PlaybackState } from './records';

/*
 * The media session: the handler that carries out the system's media
 * commands and publishes what is playing, and the service that makes one
 * handler current and mirrors it into `navigator.mediaSession`.
 *
 * Units: positions, durations and intervals are milliseconds; `updateTime`
 * is a `Date.now()` value.
 */

/** What the handler's player is doing with its media. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export const AudioProcessingState = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
  error: 'error',
} as const satisfies Record<AudioProcessingState, AudioProcessingState>;

export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';

export const AudioServiceRepeatMode = {
  none: 'none',
  one: 'one',
  all: 'all',
  group: 'group',
} as const satisfies Record<AudioServiceRepeatMode, AudioServiceRepeatMode>;

export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

export const AudioServiceShuffleMode = {
  none: 'none',
  all: 'all',
  group: 'group',
} as const satisfies Record<AudioServiceShuffleMode, AudioServiceShuffleMode>;

/** The commands a session control or system action stands for. */
export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'setRating'
  | 'seek'
  | 'playPause'
  | 'playFromMediaId'
  | 'playFromSearch'
  | 'skipToQueueItem'
  | 'playFromUri'
  | 'prepare'
  | 'prepareFromMediaId'
  | 'prepareFromSearch'
  | 'prepareFromUri'
  | 'setRepeatMode'
  | 'setShuffleMode'
  | 'setCaptioningEnabled'
  | 'setSpeed'
  | 'seekBackward'
  | 'seekForward';

/** A headset or notification button press. */
export type MediaButton = 'media' | 'next' | 'previous';

/** Extras passed with a custom action or a media item: string keys, any values. */
export type MediaExtras = Readonly<Record<string, unknown>>;

/**
 * The handler interface: every command the session can send. Each returns
 * a promise; `BaseAudioHandler` implements all of them as doing nothing.
 */
export interface AudioHandler {
  prepare(): Promise<void>;
  prepareFromMediaId(mediaId: string, extras?: MediaExtras | null): Promise<void>;
  prepareFromSearch(query: string, extras?: MediaExtras | null): Promise<void>;
  prepareFromUri(uri: string, extras?: MediaExtras | null): Promise<void>;
  play(): Promise<void>;
  playFromMediaId(mediaId: string, extras?: MediaExtras | null): Promise<void>;
  playFromSearch(query: string, extras?: MediaExtras | null): Promise<void>;
  playFromUri(uri: string, extras?: MediaExtras | null): Promise<void>;
  playMediaItem(mediaItem: MediaItem): Promise<void>;
  pause(): Promise<void>;
  click(button?: MediaButton): Promise<void>;
  stop(): Promise<void>;
  addQueueItem(mediaItem: MediaItem): Promise<void>;
  addQueueItems(mediaItems: readonly MediaItem[]): Promise<void>;
  insertQueueItem(index: number, mediaItem: MediaItem): Promise<void>;
  updateQueue(queue: readonly MediaItem[]): Promise<void>;
  updateMediaItem(mediaItem: MediaItem): Promise<void>;
  removeQueueItem(mediaItem: MediaItem): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  /** The session's seek-forward button (the browser's "seekforward" action). */
  fastForward(): Promise<void>;
  /** The session's seek-backward button (the browser's "seekbackward" action). */
  rewind(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  /** `position` in ms within the current item. */
  seek(position: number): Promise<void>;
  setRating(rating: number, extras?: MediaExtras | null): Promise<void>;
  setCaptioningEnabled(enabled: boolean): Promise<void>;
  setRepeatMode(repeatMode: AudioServiceRepeatMode): Promise<void>;
  setShuffleMode(shuffleMode: AudioServiceShuffleMode): Promise<void>;
  /** Held seek buttons: `begin` true when pressed, false when released. */
  seekBackward(begin: boolean): Promise<void>;
  seekForward(begin: boolean): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** An action of the app's own; the result is whatever the handler answers (undefined by default). */
  customAction(name: string, extras?: MediaExtras | null): Promise<unknown>;
  /** The app's task was swiped away. */
  onTaskRemoved(): Promise<void>;
  /** The notification was swiped away. */
  onNotificationDeleted(): Promise<void>;
}

/** What a handler publishes (replaying subjects in `BaseAudioHandler`). */
export interface AudioHandlerStreams {
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
}

/**
 * Settings of the system's media notification and service. A browser has no
 * such notification: the service keeps them (`AudioService.config`) for the
 * handler to read and applies none of them.
 */
export interface AudioServiceConfig {
  readonly androidResumeOnClick?: boolean;
  readonly androidNotificationChannelId?: string | null;
  readonly androidNotificationChannelName?: string;
  readonly androidNotificationChannelDescription?: string | null;
  /** CSS colour, or null for the system's. */
  readonly notificationColor?: string | null;
  readonly androidNotificationIcon?: string;
  readonly androidShowNotificationBadge?: boolean;
  readonly androidNotificationClickStartsActivity?: boolean;
  readonly androidNotificationOngoing?: boolean;
  readonly androidStopForegroundOnPause?: boolean;
  readonly artDownscaleWidth?: number | null;
  readonly artDownscaleHeight?: number | null;
  /** ms */
  readonly fastForwardInterval?: number;
  /** ms */
  readonly rewindInterval?: number;
  readonly preloadArtwork?: boolean;
  readonly androidBrowsableRootExtras?: MediaExtras | null;
}

export interface AudioServiceInitOptions<H extends AudioHandler & AudioHandlerStreams> {
  /** Creates the handler; what it throws fails `init`. */
  readonly builder: () => H;
  readonly config?: AudioServiceConfig;
}
