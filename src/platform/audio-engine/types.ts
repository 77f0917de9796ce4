import type { Observable } from 'rxjs';
import type { ConcatenatingAudioSource, UriAudioSource } from './audio-source';
import type { AudioEngineError } from './errors';

/*
 * The audio engine: one player that plays a playlist of URI sources.
 *
 * Units: every position and duration is in milliseconds (fractional values
 * are kept, so 185 000.9 ms stays distinct from 185 000.2 ms). Times of day
 * (`updateTime`) are `Date.now()` values.
 *
 * Failures: `setAudioSource` is the only command that rejects for a media
 * failure (`setSpeed` rejects an invalid speed, the playlist's changes an
 * index outside it). Every other command
 * resolves, also when the media fails; a media failure is reported as a value
 * on `errorStream`, so that stream and the others go on after it. A failed
 * item leaves the player idle at the position it had reached (its start when
 * it failed to load), so that `play` loads it again there. A refused item (a
 * `UriAudioSource` made with a refusal) is never loaded: reaching it fails the
 * same way, with code 4.
 */

/** What the player is doing with its media, apart from whether it is meant to be playing. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export const ProcessingState = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
} as const satisfies Record<ProcessingState, ProcessingState>;

/**
 * - `off`: the playlist plays once; the last item ends in `completed` with
 *   the position equal to its duration.
 * - `one`: the current item repeats; next and previous restart it.
 * - `all`: after the last item (in play order) comes the first, and before
 *   the first the last.
 */
export type LoopMode = 'off' | 'one' | 'all';

export const LoopMode = {
  off: 'off',
  one: 'one',
  all: 'all',
} as const satisfies Record<LoopMode, LoopMode>;

/** Why an engine operation or the media failed. */
export type AudioEngineErrorKind =
  /**
   * The media itself failed: HTTP error such as 404, network failure while
   * fetching, undecodable data, unsupported format. `code` holds the
   * `MediaError` code when the element gave one.
   */
  | 'player'
  /** A newer `setAudioSource`, a `stop` or a `dispose` ended the load before it finished. */
  | 'interrupted'
  /** The URI cannot be parsed or its scheme is not one the engine plays. */
  | 'invalidSource'
  /** The engine was already disposed. */
  | 'disposed';

/** What a player plays: one URI source (a playlist of one) or a concatenated playlist. */
export type AudioSource<T = unknown> = UriAudioSource<T> | ConcatenatingAudioSource<T>;

/** The playlist as the player sees it at one moment. */
export interface SequenceState<T = unknown> {
  /** The children in playlist order (a single URI source is a playlist of one). */
  readonly sequence: readonly UriAudioSource<T>[];
  /** See `ConcatenatingAudioSource.shuffleIndices`. */
  readonly shuffleIndices: readonly number[];
  /** Playlist index of the current item, null when there is none. */
  readonly currentIndex: number | null;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Playlist indices in play order: `shuffleIndices` when shuffle is on, else 0..n-1. */
  readonly effectiveIndices: readonly number[];
  /** The children in play order. */
  readonly effectiveSequence: readonly UriAudioSource<T>[];
  /** `sequence[currentIndex]`, or null. */
  readonly currentSource: UriAudioSource<T> | null;
}

/**
 * A snapshot published on every change of processing state, playing flag,
 * position jump (seek, item change, restart by loop one), current index,
 * duration, speed, loop mode or shuffle mode. Not published for the steady
 * advance of the position while playing: extrapolate from `updatePosition`,
 * `updateTime` and `speed`, or follow `positionStream`.
 */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Whether the player is meant to be playing (stays true while loading or buffering, and in `completed`). */
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly updateTime: number;
  /** End of the buffered range around the position; 0 when unknown. */
  readonly bufferedPosition: number;
  /** Duration of the current item; null while unknown (or for a live stream). */
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
}

export interface SetAudioSourceOptions {
  /** Playlist index to start at (default 0). */
  readonly initialIndex?: number;
  /** Position within that item to start at (default 0). */
  readonly initialPosition?: number;
}

/**
 * One player. Streams marked "replaying" give a new subscriber the current
 * value at once, then each change; every stream completes on `dispose`.
 */
export interface AudioEngine<T = unknown> {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** Current position within the current item (read from the element, so it advances while playing). */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** See `SequenceState.shuffleIndices`; empty without a source. */
  readonly shuffleIndices: readonly number[];
  readonly effectiveIndices: readonly number[];
  readonly sequenceState: SequenceState<T> | null;
  readonly audioSource: AudioSource<T> | null;
  /** The index next and previous would move to under the loop and shuffle settings, or null. */
  readonly nextIndex: number | null;
  readonly previousIndex: number | null;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly disposed: boolean;

  /** Replaying; see `PlaybackEvent`. */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /**
   * Media failures as values, one per failure, including the failure that
   * makes a `setAudioSource` reject. Not replaying: a failure is news only to
   * those listening when it happens. After a failure the player is `idle` at
   * the failed item; `play`, a seek or `setAudioSource` load again.
   */
  readonly errorStream: Observable<AudioEngineError>;
  /** Replaying, distinct values. */
  readonly currentIndexStream: Observable<number | null>;
  /** Replaying; null while no source is set (kept through `stop`). */
  readonly sequenceStateStream: Observable<SequenceState<T> | null>;
  /** Replaying, distinct values; null while the current item's duration is unknown. */
  readonly durationStream: Observable<number | null>;
  /** Replaying; ticks about every 200 ms while playing and ready, and on every jump or pause. */
  readonly positionStream: Observable<number>;
  /** Replaying, distinct values. */
  readonly playingStream: Observable<boolean>;
  /** Replaying, distinct values. */
  readonly processingStateStream: Observable<ProcessingState>;
  /** Replaying, distinct values. */
  readonly speedStream: Observable<number>;
  /** Replaying, distinct values. */
  readonly loopModeStream: Observable<LoopMode>;
  /** Replaying, distinct values. */
  readonly shuffleModeEnabledStream: Observable<boolean>;

  /**
   * Makes `source` the player's playlist and loads the item at
   * `initialIndex`. Resolves with that item's duration (null when unknown)
   * once it can play; plays on at once when `playing` is set. Rejects with an
   * `AudioEngineError`: kind `player` when the item fails to load (also
   * published on `errorStream`), `interrupted` when a newer call, `stop` or
   * `dispose` came first, `invalidSource` for an index outside the playlist.
   */
  setAudioSource(source: AudioSource<T>, options?: SetAudioSourceOptions): Promise<number | null>;
  /**
   * Before any source is set: asks the element to play `url` at once and sets
   * `playing`, for a press whose sound must start within its own handler. The
   * first `setAudioSource` whose start item has this URL (at its start) goes
   * on with that load instead of starting it over; any other load replaces it.
   * Does nothing once a source is set.
   */
  playEarly(url: string): void;
  /**
   * Before any source is set: gives the element `url` without loading it, so
   * that a later `playEarly` of the same URL starts its fetch at once. Does
   * nothing once a source is set or an early start was asked for.
   */
  prepareEarly(url: string): void;
  /**
   * Sets `playing`. The element plays as soon as the current item can; when
   * idle with a source (after `stop` or a failure) the current item is loaded
   * again at its last position. In `completed`, plays the current item again
   * from its start. Resolves once the element has started, or has refused to.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses, releases the media (the element's source) and goes `idle`; the playlist, index and position are kept. */
  stop(): Promise<void>;
  /**
   * Jumps to `position` (clamped to 0..duration when the duration is known)
   * within the item at `index`, or within the current item when `index` is
   * omitted. Moving to another item loads it; resolves once the jump is done
   * or the item failed (see `errorStream`).
   */
  seek(position: number, index?: number): Promise<void>;
  /** Seeks to the start of `nextIndex`; does nothing without one. */
  seekToNext(): Promise<void>;
  /** Seeks to the start of `previousIndex`; does nothing without one. */
  seekToPrevious(): Promise<void>;
  /** Kept across item changes. Rejects with a `RangeError` unless finite and above 0. */
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order, with the current item first. */
  shuffle(): Promise<void>;
  /** Releases the element and completes every stream; later commands do nothing. */
  dispose(): Promise<void>;
}

export interface AudioEngineOptions {
  /** Random numbers in [0, 1) for shuffle orders; `Math.random` by default. */
  readonly random?: () => number;
  /** Position-stream tick while playing, in ms (default 200). */
  readonly positionInterval?: number;
  /** The element to play through; a new detached `Audio()` by default. */
  readonly element?: HTMLAudioElement;
}
