import type {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  MediaExtras,
} from './types';
import { ignored, record, same } from '../records';

/** Keeps `current` unless the copy names the field; naming it with null sets null. */
function pick<V>(given: V | undefined, current: V): V {
  return given === undefined ? current : given;
}

function listsEqual<V>(a: readonly V[] | null, b: readonly V[] | null, eq: (x: V, y: V) => boolean): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((x, i) => eq(x, b[i]!));
}

export interface MediaItemFields {
  /** The URI to play: "asset:///" and an asset path, or a web URL. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** ms, or null while unknown. */
  readonly duration?: number | null;
  /** Artwork URI text (http(s), blob:, data: or file URI), or null. */
  readonly artUri?: string | null;
  readonly playable?: boolean;
  readonly extras?: MediaExtras | null;
}

/** A media item's fields with the defaults filled in. */
type MediaItemValues = { readonly [K in keyof MediaItemFields]-?: Exclude<MediaItemFields[K], undefined> };

/** The session's record of one playable item. Two items are equal when their ids are. */
export class MediaItem extends record<MediaItemValues>({
  id: same,
  title: ignored,
  album: ignored,
  artist: ignored,
  duration: ignored,
  artUri: ignored,
  playable: ignored,
  extras: ignored,
}) {
  constructor(fields: MediaItemFields) {
    super({
      id: fields.id,
      title: fields.title,
      album: fields.album ?? '',
      artist: fields.artist ?? '',
      duration: fields.duration ?? null,
      artUri: fields.artUri ?? null,
      playable: fields.playable ?? true,
      extras: fields.extras ?? null,
    });
  }

  /** A field left out (or undefined) keeps its value; null sets a nullable field to null. */
  override copyWith(fields: Partial<MediaItemFields>): this {
    return super.copyWith(Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)));
  }
}

/** Element-wise equality of two queues (items compare by id). */
export function queuesEqual(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return listsEqual(a, b, (x, y) => x.equals(y));
}

/** A button of the media notification: its icon resource, label and the command it sends. */
export class MediaControl {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}

  static readonly play = new MediaControl('drawable/ic_media_play', 'Play', 'play');
  static readonly pause = new MediaControl('drawable/ic_media_pause', 'Pause', 'pause');
  static readonly stop = new MediaControl('drawable/ic_media_stop', 'Stop', 'stop');
  static readonly skipToPrevious = new MediaControl('drawable/ic_media_previous', 'Previous', 'skipToPrevious');
  static readonly skipToNext = new MediaControl('drawable/ic_media_next', 'Next', 'skipToNext');
  static readonly rewind = new MediaControl('drawable/ic_media_rewind', 'Rewind', 'rewind');
  static readonly fastForward = new MediaControl('drawable/ic_media_fast_forward', 'Fast Forward', 'fastForward');

  equals(other: unknown): boolean {
    return (
      other instanceof MediaControl &&
      other.androidIcon === this.androidIcon &&
      other.label === this.label &&
      other.action === this.action
    );
  }
}

export interface PlaybackStateFields {
  readonly controls?: readonly MediaControl[];
  readonly systemActions?: ReadonlySet<MediaAction>;
  /** Indices into `controls` of those shown in the compact notification, or null. */
  readonly androidCompactActionIndices?: readonly number[] | null;
  readonly processingState?: AudioProcessingState;
  readonly playing?: boolean;
  /** ms, the position at `updateTime`. */
  readonly updatePosition?: number;
  /** ms */
  readonly bufferedPosition?: number;
  readonly speed?: number;
  readonly queueIndex?: number | null;
  readonly repeatMode?: AudioServiceRepeatMode;
  readonly shuffleMode?: AudioServiceShuffleMode;
  /** `Date.now()` when `updatePosition` was read. */
  readonly updateTime?: number;
}

/** What the handler publishes about its playback. Compared by value over every field. */
export class PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly updateTime: number;

  constructor(fields: PlaybackStateFields = {}) {
    this.controls = fields.controls ?? [];
    this.systemActions = fields.systemActions ?? new Set();
    this.androidCompactActionIndices = fields.androidCompactActionIndices ?? null;
    this.processingState = fields.processingState ?? 'idle';
    this.playing = fields.playing ?? false;
    this.updatePosition = fields.updatePosition ?? 0;
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1.0;
    this.queueIndex = fields.queueIndex ?? null;
    this.repeatMode = fields.repeatMode ?? 'none';
    this.shuffleMode = fields.shuffleMode ?? 'none';
    this.updateTime = fields.updateTime ?? Date.now();
  }

  /**
   * The position now: `updatePosition` advanced at `speed` since
   * `updateTime` while playing (and ready), else `updatePosition`.
   */
  positionAt(now: number = Date.now()): number {
    if (!this.playing || this.processingState !== 'ready') return this.updatePosition;
    return this.updatePosition + Math.max(0, now - this.updateTime) * this.speed;
  }

  get position(): number {
    return this.positionAt();
  }

  /**
   * A field left out (or undefined) keeps its value; null sets a nullable
   * field to null. A copy given a new `updatePosition` without an
   * `updateTime` is stamped now, as the position was read now.
   */
  copyWith(fields: PlaybackStateFields): PlaybackState {
    const updateTime = fields.updateTime ?? (fields.updatePosition !== undefined ? Date.now() : this.updateTime);
    return new PlaybackState({
      controls: pick(fields.controls, this.controls),
      systemActions: pick(fields.systemActions, this.systemActions),
      androidCompactActionIndices: pick(fields.androidCompactActionIndices, this.androidCompactActionIndices),
      processingState: pick(fields.processingState, this.processingState),
      playing: pick(fields.playing, this.playing),
      updatePosition: pick(fields.updatePosition, this.updatePosition),
      bufferedPosition: pick(fields.bufferedPosition, this.bufferedPosition),
      speed: pick(fields.speed, this.speed),
      queueIndex: pick(fields.queueIndex, this.queueIndex),
      repeatMode: pick(fields.repeatMode, this.repeatMode),
      shuffleMode: pick(fields.shuffleMode, this.shuffleMode),
      updateTime,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlaybackState &&
      listsEqual(this.controls, other.controls, (a, b) => a.equals(b)) &&
      this.systemActions.size === other.systemActions.size &&
      [...this.systemActions].every((a) => other.systemActions.has(a)) &&
      listsEqual(this.androidCompactActionIndices, other.androidCompactActionIndices, Object.is) &&
      this.processingState === other.processingState &&
      this.playing === other.playing &&
      this.updatePosition === other.updatePosition &&
      this.bufferedPosition === other.bufferedPosition &&
      this.speed === other.speed &&
      this.queueIndex === other.queueIndex &&
      this.repeatMode === other.repeatMode &&
      this.shuffleMode === other.shuffleMode &&
      this.updateTime === other.updateTime
    );
  }
}
