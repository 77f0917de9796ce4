import { ReplaySubject, type Subscription } from 'rxjs';
import {
  ConcatenatingAudioSource,
  UriAudioSource,
  audioEngineFactory,
  isAudioEngineError,
  isPlayerError,
  type AudioEngine,
  type LoopMode,
  type PlaybackEvent,
  type SequenceState,
} from '../platform/audio-engine';
import { safeAssetUrl } from '../platform/assets/asset-bundle';
import { displayUrlOf } from '../platform/files/files';
import { addLifecycleObserver, removeLifecycleObserver, type AppLifecycleObserver, type AppLifecycleState } from '../platform/lifecycle/app-lifecycle';
import {
  BaseAudioHandler,
  MediaControl,
  type AudioProcessingState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type MediaExtras,
  type MediaItem,
} from '../platform/media-session';
import { STOPPED_PLAYER_ID, type ActivePlayerCubit } from '../shell/active-player';
import { AudioErrorInfo } from './audio-player-state';
import { reportAudioError } from './report-error';

export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';
export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';

/** Custom actions the handler answers; the extras keys are part of the protocol. */
export const CustomAction = {
  dispose: 'dispose',
  /** extras: "path" (URI text of the picture), optional "id" (the media item it belongs to). */
  loadBackgroundImage: 'loadBackgroundImage',
  /** extras: "error" (the error value). */
  handleError: 'handleError',
} as const;

const SEEK_STEP_MS = 10_000;
/** After a failed start the load is tried again from the first item, up to this start index. */
const LAST_RETRY_INDEX = 5;
const ASSET_PREFIX = 'asset:///';

type Player = AudioEngine<MediaItem>;

export interface HandlerOptions {
  readonly playing?: boolean;
  readonly player?: Player;
}

/** A track URI is an app asset path that stays inside the app's asset folders, or an http(s) URL; nothing else is played. */
export function isAllowedTrackUri(uri: string): boolean {
  if (uri.startsWith(ASSET_PREFIX)) return safeAssetUrl(uri.slice(ASSET_PREFIX.length)) !== null;
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

class UnplayableTrackError extends Error {
  constructor(readonly uri: string) {
    super(`Not a playable track URI: "${uri}"`);
    this.name = 'UnplayableTrackError';
  }
}

class NoPlayableTrackError extends Error {
  constructor() {
    super('No track of the playlist has a playable URI');
    this.name = 'NoPlayableTrackError';
  }
}

class PlaylistNotSetError extends Error {
  constructor(cause: unknown) {
    super('No start index of the playlist could be loaded', { cause });
    this.name = 'PlaylistNotSetError';
  }
}

/** The start indices tried after a failed first load of `childCount` items: 0, 1, … up to 5, never past the last. */
export function retryStartIndices(childCount: number): number[] {
  return Array.from({ length: Math.max(0, Math.min(childCount, LAST_RETRY_INDEX + 1)) }, (_, c) => c);
}

/** A load ended on purpose (a newer source, a stop, a dispose): not a failure to retry or report. */
function loadWasEnded(error: unknown): boolean {
  return isAudioEngineError(error) && (error.kind === 'interrupted' || error.kind === 'disposed');
}

const REPEAT_OF_LOOP: Readonly<Record<LoopMode, AudioServiceRepeatMode>> = { off: 'none', one: 'one', all: 'all' };
const LOOP_OF_REPEAT: Readonly<Record<AudioServiceRepeatMode, LoopMode>> = { none: 'off', one: 'one', all: 'all', group: 'all' };

export function repeatModeOf(loopMode: LoopMode): AudioServiceRepeatMode {
  return REPEAT_OF_LOOP[loopMode];
}

/**
 * Plays one playlist through one engine player, mirrors the player into the
 * media session and carries out the session's commands. Playback errors are
 * reported on `errorEvents`, which replays its latest record to a late listener.
 */
export class BackgroundAudioHandler extends BaseAudioHandler implements AppLifecycleObserver {
  readonly player: Player;
  readonly initialQueue: readonly MediaItem[];
  readonly initialIndex: number;
  readonly activePlayerCubit: ActivePlayerCubit;
  readonly errorEvents = new ReplaySubject<AudioErrorInfo>(1);
  private backgroundImageRequests = 0;
  /** Settles when the first load has ended (either way) and the player is followed. */
  readonly ready: Promise<void>;

  private playlistSource = new ConcatenatingAudioSource<MediaItem>();
  private settingPlaylist = true;
  private reportNextError = true;
  private currentIndexSubscription: Subscription | null = null;
  private sequenceStateSubscription: Subscription | null = null;
  private playbackEventSubscription: Subscription | null = null;
  private playbackErrorSubscription: Subscription | null = null;
  private durationSubscription: Subscription | null = null;

  /**
   * With `playing`, the player is asked to play before the playlist is set,
   * so the first item's element is asked to play the moment it gets its
   * source: within the caller's task (a user's gesture lets it play).
   * `player`, when given, is the one to play through (already started on the
   * first item by the press); otherwise the handler makes its own.
   */
  constructor(
    activePlayerCubit: ActivePlayerCubit,
    initialIndex: number,
    initialQueue: readonly MediaItem[],
    { playing = false, player }: HandlerOptions = {},
  ) {
    super();
    this.activePlayerCubit = activePlayerCubit;
    this.initialIndex = initialIndex;
    this.initialQueue = initialQueue;
    this.player = player ?? audioEngineFactory()<MediaItem>();
    if (playing) void this.player.play();
    // Not awaited: commands may arrive while the playlist is still being set.
    this.ready = this.initHandler().catch((error: unknown) => reportAudioError(error, 'Starting the audio handler'));
  }

  /** True until the first load of the playlist has ended, well or not; the published state is idle until then. */
  get loadingPlaylist(): boolean {
    return this.settingPlaylist;
  }

  private async initHandler(): Promise<void> {
    this.queue.next(this.initialQueue);
    try {
      await this.loadPlaylist();
    } finally {
      this.settingPlaylist = false;
    }
    this.playbackEventSubscription = this.player.playbackEventStream.subscribe((event) => this.broadcastPlaybackState(event));
    this.followCurrentIndex();
    this.sequenceStateSubscription = this.player.sequenceStateStream.subscribe((state) => this.followSequenceState(state));
    this.playbackErrorSubscription = this.player.errorStream.subscribe(() => this.onPlaybackError());
    this.durationSubscription = this.player.durationStream.subscribe((duration) => this.publishDuration(duration));
    addLifecycleObserver(this);
  }

  /** A refused URI stays in the playlist as an item that fails when it is reached, so the others still play. */
  private childSourceOf(item: MediaItem): UriAudioSource<MediaItem> {
    const refused = (reason: string) => new UriAudioSource(item.id, item, reason);
    if (!isAllowedTrackUri(item.id)) return refused(new UnplayableTrackError(item.id).message);
    try {
      return new UriAudioSource(item.id, item);
    } catch (error) {
      if (isAudioEngineError(error)) return refused(error.message);
      throw error;
    }
  }

  private async loadPlaylist(): Promise<void> {
    try {
      const children = this.queue.value.map((item) => this.childSourceOf(item));
      if (children.length > 0 && children.every((child) => child.refusal !== null)) throw new NoPlayableTrackError();
      this.playlistSource = new ConcatenatingAudioSource(children);
      try {
        await this.player.setAudioSource(this.playlistSource, { initialIndex: this.initialIndex });
      } catch (error) {
        if (loadWasEnded(error)) return;
        await this.retryFromFirstItem(error);
      }
    } catch {
      // Nothing plays: the controls must not go on showing a playback under way.
      await this.player.pause();
      this.errorEvents.next(new AudioErrorInfo(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
    }
  }

  /** Start indices 0, 1, … up to 5 and never past the last item; the first that loads ends it. */
  private async retryFromFirstItem(firstError: unknown): Promise<void> {
    let lastError = firstError;
    for (const c of retryStartIndices(this.playlistSource.length)) {
      try {
        await this.player.setAudioSource(this.playlistSource, { initialIndex: c });
        return;
      } catch (error) {
        if (loadWasEnded(error)) return;
        lastError = error;
      }
    }
    throw new PlaylistNotSetError(lastError);
  }

  private broadcastPlaybackState(event: PlaybackEvent): void {
    if (event.currentIndex === null) return;
    const { playing } = event;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControl.skipToPrevious,
          playing ? MediaControl.pause : MediaControl.play,
          MediaControl.stop,
          MediaControl.skipToNext,
        ],
        systemActions: new Set(['seek']),
        androidCompactActionIndices: [0, 1, 3],
        processingState: event.processingState satisfies AudioProcessingState,
        repeatMode: REPEAT_OF_LOOP[event.loopMode],
        shuffleMode: event.shuffleModeEnabled ? 'all' : 'none',
        playing,
        updatePosition: event.updatePosition,
        updateTime: event.updateTime,
        bufferedPosition: event.bufferedPosition,
        speed: event.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  /** A playlist index as an index into the published queue, which is in play order. */
  private queueIndexOf(index: number): number {
    return this.player.shuffleModeEnabled ? (this.player.shuffleIndices[index] ?? index) : index;
  }

  private followCurrentIndex(): void {
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) => {
      // Each track gets its own report: a failure of the next one is news again.
      this.reportNextError = true;
      const queue = this.queue.value;
      if (index === null || queue.length === 0) return;
      const item = queue[this.queueIndexOf(index)];
      if (item !== undefined) this.mediaItem.next(item);
    });
  }

  private followSequenceState(state: SequenceState<MediaItem> | null): void {
    const sequence = state?.effectiveSequence;
    if (!sequence || sequence.length === 0) return;
    // The engine's tags are the items as the playlist was set; keep the pictures and durations found since.
    const known = new Map(this.queue.value.map((item) => [item.id, item]));
    this.queue.next(
      sequence.map((child) => {
        const artUri = known.get(child.tag.id)?.artUri ?? child.tag.artUri;
        const duration = known.get(child.tag.id)?.duration ?? child.tag.duration;
        return artUri !== child.tag.artUri || duration !== child.tag.duration ? child.tag.copyWith({ artUri, duration }) : child.tag;
      }),
    );
  }

  /** Gives the current item the engine's duration once it is known, so the lock screen can show the position. */
  private publishDuration(duration: number | null): void {
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (duration === null || index === null || queue.length === 0) return;
    const at = this.queueIndexOf(index);
    const item = queue[at];
    if (item === undefined || item.duration === duration) return;
    const copy = item.copyWith({ duration });
    const next = [...queue];
    next[at] = copy;
    this.queue.next(next);
    if (this.mediaItem.value?.id === copy.id) this.mediaItem.next(copy);
  }

  private onPlaybackError(): void {
    // The track cannot play: the player stands paused where it was, and play tries the track again.
    void this.player.pause();
    if (!this.reportNextError) return;
    this.reportNextError = false;
    this.errorEvents.next(new AudioErrorInfo(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
  }

  /** Drops a track that failed to play and goes back to the first item, paused. */
  async handleError(error: unknown): Promise<void> {
    if (!isPlayerError(error)) return;
    const index = this.player.currentIndex;
    if (index === null) return;
    await this.playlistSource.removeAt(index);
    const queue = [...this.queue.value];
    queue.splice(index, 1);
    this.queue.next(queue);
    void this.pause();
    void this.skipToQueueItem(0);
    this.reportNextError = true;
  }

  /** True from a stop until the next play. */
  get stopped(): boolean {
    return this.stopCommanded;
  }

  private stopCommanded = false;

  override async play(): Promise<void> {
    this.stopCommanded = false;
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async stop(): Promise<void> {
    this.stopCommanded = true;
    this.activePlayerCubit.setActivePlayer(STOPPED_PLAYER_ID);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(SEEK_STEP_MS);
  }

  override async rewind(): Promise<void> {
    void this.seekRelative(-SEEK_STEP_MS);
  }

  /** Moves by `offset` ms within the current item, kept between its start and its end. */
  private async seekRelative(offset: number): Promise<void> {
    const duration = this.player.duration;
    if (duration === null) return;
    const target = Math.min(Math.max(this.player.position + offset, 0), duration);
    await this.player.seek(target);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async setRepeatMode(repeatMode: AudioServiceRepeatMode): Promise<void> {
    void this.player.setLoopMode(LOOP_OF_REPEAT[repeatMode]);
  }

  override async setShuffleMode(shuffleMode: AudioServiceShuffleMode): Promise<void> {
    if (shuffleMode === 'none') {
      void this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    void this.player.setShuffleModeEnabled(true);
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? (this.player.shuffleIndices[index] ?? index) : index;
    void this.player.seek(0, target);
  }

  override async addQueueItem(mediaItem: MediaItem): Promise<void> {
    await this.playlistSource.add(this.childSourceOf(mediaItem));
    this.queue.next([...this.queue.value, mediaItem]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const queue = [...this.queue.value];
    if (!Number.isInteger(index) || index < 0 || index >= queue.length || index >= this.playlistSource.length) {
      throw new RangeError(`No queue item at ${index}`);
    }
    void this.playlistSource.removeAt(index).catch((error: unknown) => reportAudioError(error, 'Removing a queue item'));
    queue.splice(index, 1);
    this.queue.next(queue);
  }

  override async customAction(name: string, extras?: MediaExtras | null): Promise<unknown> {
    switch (name) {
      case CustomAction.dispose:
        await this.dispose();
        break;
      case CustomAction.loadBackgroundImage: {
        const path = extras?.path;
        const id = extras?.id;
        if (typeof path === 'string') await this.loadBackgroundImage(path, typeof id === 'string' ? id : null);
        break;
      }
      case CustomAction.handleError:
        void this.handleError(extras?.error);
        break;
      default:
        break;
    }
    return undefined;
  }

  private async dispose(): Promise<void> {
    await this.player.dispose();
    for (const subscription of [
      this.currentIndexSubscription,
      this.sequenceStateSubscription,
      this.playbackErrorSubscription,
      this.playbackEventSubscription,
      this.durationSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    this.currentIndexSubscription = null;
    this.sequenceStateSubscription = null;
    this.playbackErrorSubscription = null;
    this.playbackEventSubscription = null;
    this.durationSubscription = null;
    removeLifecycleObserver(this);
    void super.stop();
  }

  /**
   * Gives the current item the picture at `path`. A picture looked up for one
   * item (`itemId`) is not given to another that has become current meanwhile.
   */
  private async loadBackgroundImage(path: string, itemId: string | null): Promise<void> {
    const request = ++this.backgroundImageRequests;
    // Stored files become object URLs: the page cannot show a file: URI.
    const artUri = await displayUrlOf(path);
    // Files are read at their own pace: the picture asked for last wins, not the one read last.
    if (request !== this.backgroundImageRequests) return;
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (artUri === null || index === null || queue.length === 0) return;
    const at = this.queueIndexOf(index);
    const item = queue[at];
    if (item === undefined || (itemId !== null && item.id !== itemId)) return;
    // The same picture again (the default one for a streamed track): nothing new to show, nor for the session to fetch.
    if (item.artUri === artUri) return;
    const copy = item.copyWith({ artUri });
    const next = [...queue];
    next[at] = copy;
    this.queue.next(next);
    this.mediaItem.next(copy);
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state !== 'detached') return;
    // The page is going for good: stop first, then let go of the player.
    void this.stop()
      .then(() => this.customAction(CustomAction.dispose))
      .catch((error: unknown) => reportAudioError(error, 'Stopping playback as the page closes'));
  }
}
