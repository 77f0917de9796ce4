import type { LoopMode } from '../platform/audio-engine';
import type { AudioProcessingState, MediaItem, PlaybackState } from '../platform/media-session';
import { byEquals, list, nullable, record, same } from '../platform/records';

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

const bytesEqual = (a: Uint8Array, b: Uint8Array): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

/** What the audio screen shows: its tracks, the handler's queue and item, and playback progress. */
export class AudioPlayerState extends record<AudioPlayerStateFields>({
  loopMode: same,
  tracks: list(byEquals),
  queue: list(byEquals),
  currentItem: nullable(byEquals),
  selectedItem: nullable(byEquals),
  currentIndex: same,
  selectedIndex: same,
  position: same,
  playerStatus: same,
  processingState: same,
  isActivePlayer: same,
  playing: same,
  duration: same,
  error: same,
  tracksStatus: same,
  coverArt: nullable(bytesEqual),
  speed: same,
}) {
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

  /** Fields given as null (or undefined) keep their values. */
  override copyWith(patch: AudioPlayerStatePatch): this {
    const given = Object.fromEntries(Object.entries(patch).filter(([, value]) => value != null));
    return super.copyWith(given as Partial<AudioPlayerStateFields>);
  }
}
