import { listEquals, nullableEquals } from '../config/equality';
import type { LoopMode } from '../platform/audio-engine';
import type { AudioProcessingState, MediaItem, PlaybackState } from '../platform/media-session';

export { AudioSourceType, audioSourceTypeText } from '../config/content';

/** Artwork progress of the current item, or `error` when `AudioPlayerState.error` holds a record to show. */
export const ActivePlayerStatus = {
  initial: 'initial',
  imageLoading: 'imageLoading',
  imageChanged: 'imageChanged',
  imageError: 'imageError',
  error: 'error',
} as const;
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

/** Progress of loading the screen's own tracks. */
export const TracksStatus = {
  initial: 'initial',
  tracksLoading: 'tracksLoading',
  tracksLoaded: 'tracksLoaded',
  tracksEmpty: 'tracksEmpty',
  tracksError: 'tracksError',
} as const;
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

/** Kind of player screen; every audio state holder is `regular`. */
export const AudioPlayerType = { regular: 'regular' } as const;
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];

export const activePlayerStatusText = (value: ActivePlayerStatus): string => `ActivePlayerStatus.${value}`;
export const tracksStatusText = (value: TracksStatus): string => `TracksStatus.${value}`;
export const audioPlayerTypeText = (value: AudioPlayerType): string => `AudioPlayerType.${value}`;

/** An error to show; made anew for each error, so two records are never equal unless they are one. */
export class AudioErrorInfo {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `AudioErrorInfo{title: ${this.title}, message: ${this.message}}`;
  }
}

/** The latest values of the handler's current item, queue and playback state, taken together. */
export interface HandlerSnapshot {
  readonly mediaItem: MediaItem | null;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | null;
  readonly selectedItem: MediaItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** ms */
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActivePlayer: boolean;
  readonly playing: boolean;
  /** ms; 0 while unknown. */
  readonly duration: number;
  readonly error: AudioErrorInfo;
  readonly tracksStatus: TracksStatus;
  readonly coverArt: Uint8Array | null;
  readonly speed: number;
}

/** A copy's changes; a field given as null or left out keeps its value. */
export type AudioPlayerStatePatch = { readonly [K in keyof AudioPlayerStateFields]?: AudioPlayerStateFields[K] | null };

const itemsEqual = (a: MediaItem, b: MediaItem): boolean => a.equals(b);
const bytesEqual = (a: Uint8Array, b: Uint8Array): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

/** What the audio screen shows: its tracks, the handler's queue and item, and playback progress. */
export class AudioPlayerState implements AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | null;
  readonly selectedItem: MediaItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActivePlayer: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: AudioErrorInfo;
  readonly tracksStatus: TracksStatus;
  readonly coverArt: Uint8Array | null;
  readonly speed: number;

  constructor(fields: AudioPlayerStateFields) {
    this.loopMode = fields.loopMode;
    this.tracks = fields.tracks;
    this.queue = fields.queue;
    this.currentItem = fields.currentItem;
    this.selectedItem = fields.selectedItem;
    this.currentIndex = fields.currentIndex;
    this.selectedIndex = fields.selectedIndex;
    this.position = fields.position;
    this.playerStatus = fields.playerStatus;
    this.processingState = fields.processingState;
    this.isActivePlayer = fields.isActivePlayer;
    this.playing = fields.playing;
    this.duration = fields.duration;
    this.error = fields.error;
    this.tracksStatus = fields.tracksStatus;
    this.coverArt = fields.coverArt;
    this.speed = fields.speed;
  }

  static initial(): AudioPlayerState {
    return new AudioPlayerState({
      loopMode: 'off',
      tracks: [],
      queue: [],
      currentItem: null,
      selectedItem: null,
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      playerStatus: ActivePlayerStatus.initial,
      processingState: 'idle',
      isActivePlayer: false,
      playing: false,
      duration: 0,
      error: new AudioErrorInfo('', ''),
      tracksStatus: TracksStatus.initial,
      coverArt: null,
      speed: 1.0,
    });
  }

  copyWith(patch: AudioPlayerStatePatch): AudioPlayerState {
    return new AudioPlayerState({
      loopMode: patch.loopMode ?? this.loopMode,
      tracks: patch.tracks ?? this.tracks,
      queue: patch.queue ?? this.queue,
      currentItem: patch.currentItem ?? this.currentItem,
      selectedItem: patch.selectedItem ?? this.selectedItem,
      currentIndex: patch.currentIndex ?? this.currentIndex,
      selectedIndex: patch.selectedIndex ?? this.selectedIndex,
      position: patch.position ?? this.position,
      playerStatus: patch.playerStatus ?? this.playerStatus,
      processingState: patch.processingState ?? this.processingState,
      isActivePlayer: patch.isActivePlayer ?? this.isActivePlayer,
      playing: patch.playing ?? this.playing,
      duration: patch.duration ?? this.duration,
      error: patch.error ?? this.error,
      tracksStatus: patch.tracksStatus ?? this.tracksStatus,
      coverArt: patch.coverArt ?? this.coverArt,
      speed: patch.speed ?? this.speed,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AudioPlayerState &&
      other.loopMode === this.loopMode &&
      other.tracksStatus === this.tracksStatus &&
      listEquals(other.tracks, this.tracks, itemsEqual) &&
      listEquals(other.queue, this.queue, itemsEqual) &&
      other.currentIndex === this.currentIndex &&
      other.selectedIndex === this.selectedIndex &&
      nullableEquals(other.currentItem, this.currentItem, itemsEqual) &&
      nullableEquals(other.selectedItem, this.selectedItem, itemsEqual) &&
      other.position === this.position &&
      other.playerStatus === this.playerStatus &&
      other.processingState === this.processingState &&
      other.isActivePlayer === this.isActivePlayer &&
      other.playing === this.playing &&
      other.duration === this.duration &&
      other.error === this.error &&
      nullableEquals(other.coverArt, this.coverArt, bytesEqual) &&
      other.speed === this.speed
    );
  }
}
