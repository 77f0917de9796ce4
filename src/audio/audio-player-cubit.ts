import { combineLatest, concat, debounceTime, distinctUntilChanged, from, map, takeUntil, type Observable, type Subscription } from 'rxjs';
import type { TrackList } from '../config/content';
import { audioEngineFactory, resolveAudioUri, type AudioEngine } from '../platform/audio-engine';
import { debugPrint } from '../platform/debug-print/debug-print';
import { developerLog } from '../platform/developer-log/developer-log';
import { fileUriOf } from '../platform/files/files';
import type { MediaItem } from '../platform/media-session';
import { Cubit } from '../platform/state';
import { afterNextPaint } from '../shell/after-paint';
import { STOPPED_PLAYER_ID, type ActivePlayer, type ActivePlayerCubit } from '../shell/active-player';
import {
  ActivePlayerStatus,
  AudioErrorInfo,
  AudioPlayerState,
  TracksStatus,
  type AudioPlayerStatePatch,
  type HandlerSnapshot,
} from './audio-player-state';
import { AudioHandlerHolder, initAudioService } from './audio-service';
import { CustomAction, isAllowedTrackUri, repeatModeOf, type BackgroundAudioHandler } from './background-audio-handler';
import { reportAudioError } from './report-error';
import { TrackArtworkHelper, type BackgroundImageTarget } from './track-artwork';
import { ConfiguredTrackSource } from './track-source';

export const NO_TRACKS_ERROR = ['No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'] as const;
export const TIMEOUT_ERROR = ['Network error', 'Failed to get audio tracks. Is the device online?.'] as const;
export const SOCKET_ERROR = ['Network error', 'Failed to get audio track. Is the device online?.'] as const;
export const TRACKS_ERROR = ['Error', 'There was an error while trying to open audio tracks.'] as const;
export const INIT_ERROR = ['Error', 'An error has occurred while initializing audio handler.'] as const;
export const NO_HANDLER_LOG = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';

/** How long the current item must stay before its picture is looked up. */
const ARTWORK_SETTLE_MS = 1000;
/** The end of the playlist counts only after more than this much of the last item has played. */
const END_CHECK_MIN_MS = 1000;

/** How long a start keeps its state back from the screen while its first item loads. */
export const START_SHOW_MS = 100;

/** Settles once `handler`'s first load has ended (either way), or after `START_SHOW_MS`. */
function firstLoadOrMoment(handler: BackgroundAudioHandler): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, START_SHOW_MS);
    void handler.ready.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The URL an early start of `item` plays: null when a start is already under way (the new one begins after it) or the item cannot play. */
function earlyUrlOf(item: MediaItem | null | undefined): string | null {
  if (item == null || !AudioHandlerHolder.instance.idle || !isAllowedTrackUri(item.id)) return null;
  try {
    return resolveAudioUri(item.id);
  } catch {
    return null;
  }
}

/**
 * A player whose element is asked to play `item` at once, the first thing a
 * press does, so the sound starts as soon as the element can start it; the
 * handler made next plays through it. It is `ahead`, the player made ahead
 * for the press, when there is one. Null when `item` cannot start early.
 */
function startEarly(item: MediaItem | undefined, ahead: AudioEngine<MediaItem> | null): AudioEngine<MediaItem> | null {
  const url = earlyUrlOf(item);
  if (url === null) {
    void ahead?.dispose();
    return null;
  }
  const player = ahead ?? audioEngineFactory()<MediaItem>();
  player.playEarly(url);
  return player;
}

const errorOf = ([title, message]: readonly [string, string]) => new AudioErrorInfo(title, message);

function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

function isSocketError(error: unknown): boolean {
  return error instanceof Error && (error.name === 'NetworkError' || (error instanceof TypeError && /fetch|network/i.test(error.message)));
}

/**
 * Whether `handler` plays. The handler publishes its playback state once its
 * first load has ended; until then its player's own flag tells.
 */
function playingOf(handler: BackgroundAudioHandler): Observable<boolean> {
  const published = handler.playbackState.pipe(map((s) => s.playing));
  if (!handler.loadingPlaylist) return published;
  return concat(handler.player.playingStream.pipe(takeUntil(from(handler.ready))), published);
}

const isWebUri = (id: string) => id.startsWith('https://') || id.startsWith('http://');

/**
 * The state holder of an audio screen: loads its tracks, starts or attaches
 * to the background playback, mirrors the handler into `AudioPlayerState`,
 * forwards the screen's commands and looks up the current track's picture.
 */
export abstract class AudioPlayerCubit extends Cubit<AudioPlayerState> implements BackgroundImageTarget {
  readonly route: string;
  readonly activePlayerCubit: ActivePlayerCubit;
  readonly artworkHelper = new TrackArtworkHelper();
  /** Set once this state holder has started or attached to playback. */
  protected holder: AudioHandlerHolder | null = null;
  private readonly activePlayerSubscription: Subscription;
  private artworkSubscription: Subscription | null = null;
  private durationSubscription: Subscription | null = null;
  private positionSubscription: Subscription | null = null;
  private snapshotSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private errorSubscription: Subscription | null = null;
  private endOfPlaylistHandled = false;
  private pendingStarts = 0;
  /** A player made ahead with the selected track, so that a press on Play only has to play it. */
  private ahead: AudioEngine<MediaItem> | null = null;
  private cancelPrepare: (() => void) | null = null;

  constructor(route: string, activePlayerCubit: ActivePlayerCubit) {
    super(AudioPlayerState.initial());
    this.route = route;
    this.activePlayerCubit = activePlayerCubit;
    // The screen was opened again while its playback goes on.
    if (activePlayerCubit.state.playerId === route) this.runOn(this.attachToService(), 'Attaching to playback');
    this.activePlayerSubscription = activePlayerCubit.stream.subscribe((s) => this.onActivePlayerChanged(s));
  }

  /** The handler of the playback this state holder follows, if any. */
  get handler(): BackgroundAudioHandler | null {
    return this.holder?.handler ?? null;
  }

  /** Emits a copy with `patch`; after `close` the screen is gone and nothing is emitted. */
  protected update(patch: AudioPlayerStatePatch): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(patch));
  }

  private runOn(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => reportAudioError(error, what));
  }

  private onActivePlayerChanged(active: ActivePlayer): void {
    this.update({ isActivePlayer: active.playerId === this.route });
  }

  selectTrack(index: number): Promise<void> {
    const item = this.state.tracks[index];
    if (Number.isInteger(index) && item !== undefined) this.update({ selectedItem: item, selectedIndex: index });
    if (this.ahead !== null) this.prepareStart();
    return Promise.resolve();
  }

  /**
   * Once the screen has painted, makes the player a press on Play starts,
   * with the selected track's source and nothing loaded: the press then only
   * plays it. Not while this screen's playback runs or another start is
   * under way; the player goes with this state holder if no press took it.
   */
  prepareStartAfterPaint(): void {
    this.cancelPrepare?.();
    this.cancelPrepare = afterNextPaint(() => {
      this.cancelPrepare = null;
      this.prepareStart();
    });
  }

  private prepareStart(): void {
    if (this.isClosed || this.state.isActivePlayer || this.pendingStarts > 0) return;
    const url = earlyUrlOf(this.state.selectedItem);
    if (url === null) return;
    this.ahead ??= audioEngineFactory()<MediaItem>();
    this.ahead.prepareEarly(url);
  }

  /** The play button. */
  async playOrResume(playerId: string, items: readonly MediaItem[]): Promise<void> {
    // A start of this screen is under way and will play: a second tap must not start the playlist again.
    if (this.pendingStarts > 0) return;
    const s = this.state;
    if (!s.isActivePlayer) {
      this.runOn(this.playTrack(playerId, s.selectedIndex, items), 'Starting playback');
    } else if (s.processingState === 'idle') {
      const handler = this.handler;
      // Idle only because the new handler is still setting its playlist: it plays once that is done.
      if (handler?.loadingPlaylist === true) return;
      // Idle after a failed track: play loads that track again where it stopped.
      if (handler !== null && handler.player.audioSource !== null && handler.player.currentIndex !== null) this.play();
      else this.runOn(this.playTrack(playerId, s.currentIndex, s.tracks), 'Starting playback');
    } else {
      this.play();
    }
  }

  async playTrack(playerId: string, index: number, items: readonly MediaItem[]): Promise<void> {
    const item = items[index];
    await this.startAudioService(playerId, index, items, () => {
      this.activePlayerCubit.setActivePlayer(this.route);
      this.cancel('snapshot');
      this.update({
        currentItem: item?.copyWith({ duration: 0, playable: true, artUri: null, extras: null }) ?? null,
        queue: items,
        speed: 1.0,
        currentIndex: index,
      });
    });
  }

  /**
   * Replaces the running handler by a new one for `items`, follows it and
   * plays. Starts run one at a time app-wide; with none under way the new
   * handler is made, and its element asked to play, before this returns.
   * `showStart` puts the start into this screen's state once the first item
   * can play (or has failed), or after `START_SHOW_MS` if it takes longer:
   * the renders it causes stay out of the way of the element's load. The
   * artwork comes after the hand-over.
   */
  async startAudioService(
    playerId: string,
    index: number,
    items: readonly MediaItem[],
    showStart: () => void = () => undefined,
  ): Promise<void> {
    this.pendingStarts++;
    let handler: BackgroundAudioHandler | null;
    try {
      const ahead = this.ahead;
      this.ahead = null;
      const player = startEarly(items[index], ahead);
      handler = await AudioHandlerHolder.instance.runStart(() => this.replaceHandler(playerId, index, items, showStart, player));
    } finally {
      this.pendingStarts--;
    }
    if (handler === null) return;
    this.cancel('artwork');
    // The watch stores and shows the default artwork first.
    await this.watchArtwork();
  }

  private async replaceHandler(
    playerId: string,
    index: number,
    items: readonly MediaItem[],
    showStart: () => void,
    player: AudioEngine<MediaItem> | null,
  ): Promise<BackgroundAudioHandler | null> {
    const previous = this.handler;
    // What the old handler does from here on is no news for this screen.
    this.cancelHandlerSubscriptions();
    let handler: BackgroundAudioHandler | null = null;
    try {
      // Made, and asked to play, at once: within the user's gesture, before any state changes.
      handler = await initAudioService(this.activePlayerCubit, index, items, { playing: true, player: player ?? undefined });
    } catch (error) {
      developerLog('The media session could not start', { name: 'audio', level: 1000, error });
    }
    // A player started for a handler that was never made must not play on, unowned.
    if (handler === null) void player?.dispose();
    // A new engine starts with looping off; the repeat button keeps its mode.
    if (handler !== null && this.state.loopMode !== 'off') void handler.setRepeatMode(repeatModeOf(this.state.loopMode));
    // The old playback stops in this same task, before the new one can be heard.
    if (previous !== null) {
      await previous.stop();
      await previous.customAction(CustomAction.dispose);
    }
    this.holder = AudioHandlerHolder.instance;
    await this.holder.setHandler(handler);
    if (handler !== null) await firstLoadOrMoment(handler);
    showStart();
    if (handler === null) this.update({ playerStatus: ActivePlayerStatus.error, error: errorOf(INIT_ERROR) });
    // A stop that came while the first track loaded (from the lock screen) stands: the screen shows it stopped.
    this.activePlayerCubit.setActivePlayer(handler?.stopped === true ? STOPPED_PLAYER_ID : playerId);
    if (handler === null) {
      developerLog(NO_HANDLER_LOG, { name: 'audio' });
      return null;
    }
    // A screen closed while its first track loaded follows nothing: its close would have ended it.
    if (this.isClosed) return handler;
    // Still loading the first track, as a track change does: the ring spins and Pause is offered.
    if (handler.loadingPlaylist) this.update({ processingState: 'loading' });
    this.listenToSnapshots();
    await this.listenToDurationAndPosition();
    this.errorSubscription = handler.errorEvents.subscribe((record) => this.onErrorEvent(record));
    // The handler plays already (it was made playing); the state follows what it does.
    this.listenToPlaying();
    return handler;
  }

  /** Follows the playback that already belongs to this screen. */
  async attachToService(): Promise<void> {
    this.holder = AudioHandlerHolder.instance;
    this.listenToSnapshots();
    this.listenToPlaying();
    this.cancel('artwork');
    // The default artwork first, then the watch, so the cover keeps following the tracks.
    this.runOn(this.watchArtwork(), 'Watching the track artwork');
    await this.listenToDurationAndPosition();
    this.update({ isActivePlayer: true });
  }

  private cancel(which: 'snapshot' | 'playing' | 'duration' | 'position' | 'error' | 'artwork'): void {
    const field = `${which}Subscription` as const;
    this[field]?.unsubscribe();
    this[field] = null;
  }

  private cancelHandlerSubscriptions(): void {
    for (const which of ['snapshot', 'playing', 'duration', 'position', 'error'] as const) this.cancel(which);
  }

  private listenToSnapshots(): void {
    this.cancel('snapshot');
    const handler = this.handler;
    if (handler === null) return;
    this.snapshotSubscription = combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
      .pipe(map(([mediaItem, queue, playbackState]): HandlerSnapshot => ({ mediaItem, queue, playbackState })))
      .subscribe((snapshot) => this.onSnapshot(snapshot));
  }

  private onSnapshot({ mediaItem, queue, playbackState }: HandlerSnapshot): void {
    if (mediaItem === null) return;
    // By id: the handler republishes its items as new objects.
    const index = queue.findIndex((item) => item.id === mediaItem.id);
    this.update({
      currentItem: mediaItem,
      selectedItem: mediaItem,
      currentIndex: index,
      selectedIndex: index,
      queue,
      processingState: playbackState.processingState,
    });
  }

  private listenToPlaying(): void {
    this.cancel('playing');
    const handler = this.handler;
    if (handler === null) return;
    this.playingSubscription = playingOf(handler)
      .pipe(distinctUntilChanged())
      .subscribe((playing) => {
        if (playing) this.endOfPlaylistHandled = false;
        this.update({ playing });
      });
  }

  private async listenToDurationAndPosition(): Promise<void> {
    this.cancel('duration');
    this.cancel('position');
    const player = this.handler?.player;
    if (player === undefined) return;
    this.durationSubscription = player.durationStream.subscribe((duration) => this.update({ duration: duration ?? 0 }));
    this.positionSubscription = player.positionStream.subscribe((position) => {
      if (!this.endOfPlaylistHandled) this.checkEndOfPlaylist(position);
      this.update({ position });
    });
  }

  private checkEndOfPlaylist(position: number): void {
    const s = this.state;
    const positionMs = Math.floor(position);
    if (s.loopMode !== 'off') return;
    if (Math.floor(s.duration) !== positionMs) return;
    if (positionMs <= END_CHECK_MIN_MS) return;
    if (s.currentIndex !== s.queue.length - 1) return;
    this.endOfPlaylistHandled = true;
    if (this.snapshotSubscription === null) return;
    this.cancel('snapshot');
    this.runOn(this.restartFromFirstTrack(), 'Restarting the playlist');
  }

  /** After the last track: back to the first one, paused, at normal speed. */
  async restartFromFirstTrack(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    this.setPlaybackSpeed(1.0);
    await this.attachToService();
    void this.seekTo(0);
  }

  private onErrorEvent(record: AudioErrorInfo): void {
    const handler = this.handler;
    if (handler !== null) void handler.customAction(CustomAction.handleError, { error: record });
    this.update({ playerStatus: ActivePlayerStatus.error, error: record });
  }

  play(): void {
    const handler = this.handler;
    if (handler === null) return;
    void handler.player.play();
    this.update({ playing: true });
  }

  pause(): void {
    const handler = this.handler;
    if (handler === null) return;
    void handler.player.pause();
    this.update({ playing: false });
  }

  async seekTo(position: number): Promise<void> {
    await this.handler?.player.seek(position);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  setPlaybackSpeed(speed: number): void {
    const handler = this.handler;
    if (handler === null) return;
    this.runOn(handler.setSpeed(speed), 'Setting the playback speed');
    this.update({ speed });
  }

  /** The repeat button: off → one → off; `all` also goes back to off. */
  toggleRepeat(): void {
    const next = this.state.loopMode === 'off' ? 'one' : 'off';
    void this.handler?.setRepeatMode(repeatModeOf(next));
    this.update({ loopMode: next });
  }

  // ---- artwork ----

  async sendBackgroundImage(uri: string, itemId?: string): Promise<void> {
    const handler = this.handler;
    if (handler === null) return;
    await handler.customAction(CustomAction.loadBackgroundImage, itemId === undefined ? { path: uri } : { path: uri, id: itemId });
  }

  /** Stores the default artwork and shows it in the session (for `itemId` only, when given). */
  private artworkWork: Promise<unknown> = Promise.resolve();

  async loadDefaultArtwork(itemId?: string): Promise<void> {
    await this.inArtworkOrder(async () => {
      const file = await this.artworkHelper.writeDefaultArtwork();
      await this.sendBackgroundImage(fileUriOf(file.path), itemId);
    });
  }

  /**
   * Artwork files are written and handed to the handler one at a time, in the
   * order asked, so a default picture asked for earlier never lands after a
   * track's own picture.
   */
  private inArtworkOrder<T>(task: () => Promise<T>): Promise<T> {
    const run = this.artworkWork.then(task, task);
    this.artworkWork = run.catch(() => undefined);
    return run;
  }

  /** Looks up the picture of each track that stays current for a second; runs on after the screen closes. */
  async watchArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    const handler = this.handler;
    this.cancel('artwork');
    if (handler === null) return;
    this.artworkSubscription = handler.mediaItem
      .pipe(
        distinctUntilChanged((a, b) => a?.id === b?.id),
        debounceTime(ARTWORK_SETTLE_MS),
      )
      .subscribe((item) => {
        if (item !== null) this.runOn(this.lookUpArtwork(item), 'Looking up the track artwork');
      });
  }

  /** Applies an artwork state only while `item` is still the one shown. */
  private updateArtwork(item: MediaItem, patch: AudioPlayerStatePatch): void {
    const current = this.state.currentItem;
    if (current !== null && current.id !== item.id) return;
    this.update(patch);
  }

  private async lookUpArtwork(item: MediaItem): Promise<void> {
    if (isWebUri(item.id)) {
      // A streamed track has no picture of its own: the session shows the default one.
      await this.loadDefaultArtwork(item.id);
      this.updateArtwork(item, { playerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.loadDefaultArtwork(item.id);
    this.updateArtwork(item, { playerStatus: ActivePlayerStatus.imageLoading });
    let picture: Uint8Array | null;
    try {
      picture = await this.artworkHelper.readAssetArtwork(item.id);
    } catch (error) {
      this.updateArtwork(item, { playerStatus: ActivePlayerStatus.imageError });
      throw error;
    }
    if (picture === null) {
      this.updateArtwork(item, { playerStatus: ActivePlayerStatus.imageError });
      return;
    }
    try {
      await this.inArtworkOrder(() => this.artworkHelper.saveArtwork(this, picture, item.id));
    } finally {
      // The screen shows the picture even when the session cannot get it.
      this.updateArtwork(item, { playerStatus: ActivePlayerStatus.imageChanged, coverArt: picture });
    }
  }

  override async close(): Promise<void> {
    this.cancelPrepare?.();
    void this.ahead?.dispose();
    this.ahead = null;
    // The artwork watch goes on: pictures found later still reach the handler.
    this.cancelHandlerSubscriptions();
    this.activePlayerSubscription.unsubscribe();
    await super.close();
  }
}

/** The state holder of an audio screen whose tracks come from the app's configuration. */
export class PlaylistPlayerCubit extends AudioPlayerCubit {
  /**
   * Loads `trackList`'s tracks. They are in the configuration, so the outcome
   * is there when this returns: a screen that loads them as it is made shows
   * them in its first build.
   */
  loadTracks(trackList: TrackList): Promise<void> {
    const source = new ConfiguredTrackSource(trackList);
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const { data } = source.readTracks();
      if (data.length > 0) {
        this.update({ tracksStatus: TracksStatus.tracksLoaded, tracks: data, selectedItem: data[0] });
      } else {
        this.update({ tracksStatus: TracksStatus.tracksEmpty, error: errorOf(NO_TRACKS_ERROR) });
      }
    } catch (error) {
      if (isTimeout(error)) {
        this.update({ tracksStatus: TracksStatus.tracksError, error: errorOf(TIMEOUT_ERROR) });
      } else if (isSocketError(error)) {
        this.update({ tracksStatus: TracksStatus.tracksError, error: errorOf(SOCKET_ERROR) });
      } else {
        debugPrint(String(error));
        this.update({ tracksStatus: TracksStatus.tracksError, error: errorOf(TRACKS_ERROR) });
      }
    }
    return Promise.resolve();
  }
}
