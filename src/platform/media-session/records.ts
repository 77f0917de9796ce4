import type {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  MediaExtras,
} from './types';
import { byEquals, ignored, list, nullable, record, same } from '../records';

/** The patch without its undefined entries: a copy keeps those fields, and sets those given as null to null. */
function givenFields<P extends object>(patch: P): P {
  return Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined)) as P;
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
    return super.copyWith(givenFields(fields));
  }
}

/** Element-wise equality of two queues (items compare by id). */
export function queuesEqual(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return list<MediaItem>(byEquals)(a, b);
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

/** A playback state's fields with the defaults filled in. */
type PlaybackStateValues = { readonly [K in keyof PlaybackStateFields]-?: Exclude<PlaybackStateFields[K], undefined> };

const sameSet = <T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean => a.size === b.size && [...a].every((x) => b.has(x));

/** What the handler publishes about its playback. Compared by value over every field. */
export class PlaybackState extends record<PlaybackStateValues>({
  controls: list(byEquals),
  systemActions: sameSet,
  androidCompactActionIndices: nullable(list(Object.is)),
  processingState: same,
  playing: same,
  updatePosition: same,
  bufferedPosition: same,
  speed: same,
  queueIndex: same,
  repeatMode: same,
  shuffleMode: same,
  updateTime: same,
}) {
  constructor(fields: PlaybackStateFields = {}) {
    super({
      controls: fields.controls ?? [],
      systemActions: fields.systemActions ?? new Set(),
      androidCompactActionIndices: fields.androidCompactActionIndices ?? null,
      processingState: fields.processingState ?? 'idle',
      playing: fields.playing ?? false,
      updatePosition: fields.updatePosition ?? 0,
      bufferedPosition: fields.bufferedPosition ?? 0,
      speed: fields.speed ?? 1.0,
      queueIndex: fields.queueIndex ?? null,
      repeatMode: fields.repeatMode ?? 'none',
      shuffleMode: fields.shuffleMode ?? 'none',
      updateTime: fields.updateTime ?? Date.now(),
    });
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
  override copyWith(fields: PlaybackStateFields): this {
    const updateTime = fields.updateTime ?? (fields.updatePosition !== undefined ? Date.now() : this.updateTime);
    return super.copyWith({ ...givenFields(fields), updateTime });
  }
}
