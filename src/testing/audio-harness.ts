/**
 * Browser-test handle for the audio state holder, installed only in e2e
 * builds: it makes state holders over given tracks, runs their operations and
 * reads their state, the running handler and the page's media session.
 */
import { AudioTrack, TrackInfo, TrackList, type AudioSourceType } from '../config/content';
import { createAudioEngine, setAudioEngineFactory, type AudioEngine } from '../platform/audio-engine';
import type { MediaItem } from '../platform/media-session';
import { exposeForTests } from './handles';
import { ActivePlayerCubit } from '../shell/active-player';
import type { AudioErrorInfo, AudioPlayerState } from '../audio/audio-player-state';
import { PlaylistPlayerCubit } from '../audio/audio-player-cubit';
import { AudioHandlerHolder } from '../audio/audio-service';

export interface TrackSpec {
  readonly sourceType: AudioSourceType;
  readonly url: string;
  readonly title: string;
  readonly number: string;
}

interface Entry {
  readonly cubit: PlaylistPlayerCubit;
  readonly trackList: TrackList;
  /** Every error record the state has shown, in order (records are distinct objects). */
  readonly errors: AudioErrorInfo[];
  /** Every artwork status the state went through, in order. */
  readonly playerStatuses: string[];
}

const entries = new Map<number, Entry>();
let nextId = 1;
/** Start index of every playlist load the handlers asked their engine for. */
const loadAttempts: number[] = [];
let enginesMade = 0;

setAudioEngineFactory(<T,>() => {
  enginesMade++;
  const engine: AudioEngine<T> = createAudioEngine<T>();
  const setAudioSource = engine.setAudioSource.bind(engine);
  engine.setAudioSource = (source, options) => {
    loadAttempts.push(options?.initialIndex ?? 0);
    return setAudioSource(source, options);
  };
  return engine;
});

let ownActivePlayer: ActivePlayerCubit | null = null;

/** The app's active-player state when the app exposes it, else one of the harness's own. */
function activePlayer(): ActivePlayerCubit {
  const exposed = window.__orvane?.activePlayer;
  if (exposed instanceof ActivePlayerCubit) return exposed;
  ownActivePlayer ??= new ActivePlayerCubit();
  return ownActivePlayer;
}

function entry(id: number): Entry {
  const found = entries.get(id);
  if (!found) throw new Error(`No audio state holder ${id}`);
  return found;
}

const itemView = (item: MediaItem | null) => (item === null ? null : { id: item.id, title: item.title, artist: item.artist, artUri: item.artUri });

function stateView(s: AudioPlayerState) {
  return {
    tracksStatus: s.tracksStatus,
    tracks: s.tracks.map((t) => t.id),
    queue: s.queue.map((t) => t.id),
    currentItem: itemView(s.currentItem),
    selectedItem: itemView(s.selectedItem),
    currentIndex: s.currentIndex,
    selectedIndex: s.selectedIndex,
    position: s.position,
    duration: s.duration,
    playing: s.playing,
    processingState: s.processingState,
    isActivePlayer: s.isActivePlayer,
    playerStatus: s.playerStatus,
    error: { title: s.error.title, message: s.error.message },
    coverArtLength: s.coverArt?.length ?? 0,
    speed: s.speed,
    loopMode: s.loopMode,
  };
}

function handlerView() {
  const handler = AudioHandlerHolder.instance.handler;
  if (handler === null) return null;
  const state = handler.playbackState.value;
  const { player } = handler;
  return {
    controls: state.controls.map((c) => c.label),
    controlActions: state.controls.map((c) => c.action),
    compactIndices: state.androidCompactActionIndices,
    systemActions: [...state.systemActions],
    processingState: state.processingState,
    playing: state.playing,
    repeatMode: state.repeatMode,
    speed: state.speed,
    queueIndex: state.queueIndex,
    mediaItem: itemView(handler.mediaItem.value),
    queue: handler.queue.value.map(itemView),
    player: {
      position: player.position,
      duration: player.duration,
      currentIndex: player.currentIndex,
      speed: player.speed,
      loopMode: player.loopMode,
      processingState: player.processingState,
      playing: player.playing,
      disposed: player.disposed,
    },
  };
}

type Operation = (cubit: PlaylistPlayerCubit, args: readonly unknown[], trackList: TrackList) => unknown;

const num = (v: unknown) => Number(v);
const OPERATIONS: Readonly<Record<string, Operation>> = {
  loadTracks: (c, _, list) => c.loadTracks(list),
  selectTrack: (c, [i]) => c.selectTrack(num(i)),
  playOrResume: (c, [playerId]) => c.playOrResume(String(playerId ?? c.route), c.state.tracks),
  playTrack: (c, [playerId, i]) => c.playTrack(String(playerId ?? c.route), num(i), c.state.tracks),
  restartFromFirstTrack: (c) => c.restartFromFirstTrack(),
  play: (c) => c.play(),
  pause: (c) => c.pause(),
  seekTo: (c, [ms]) => c.seekTo(num(ms)),
  skipToQueueItem: (c, [i]) => c.skipToQueueItem(num(i)),
  setPlaybackSpeed: (c, [speed]) => c.setPlaybackSpeed(num(speed)),
  toggleRepeat: (c) => c.toggleRepeat(),
  close: (c) => c.close(),
};

const HANDLER_OPERATIONS = [
  'play',
  'pause',
  'stop',
  'seek',
  'skipToNext',
  'skipToPrevious',
  'fastForward',
  'rewind',
  'setSpeed',
  'setRepeatMode',
  'skipToQueueItem',
  'customAction',
] as const;
type HandlerOperation = (typeof HANDLER_OPERATIONS)[number];

export const audioTestHarness = {
  /** A state holder for `route` over `tracks`, as a screen makes it (tracks are loaded at once). */
  async create(route: string, tracks: readonly TrackSpec[]): Promise<number> {
    const trackList = new TrackList(
      tracks.map((t) => new AudioTrack({ sourceType: t.sourceType, url: t.url, info: new TrackInfo({ title: t.title, number: t.number }) })),
    );
    const cubit = new PlaylistPlayerCubit(route, activePlayer());
    const record: Entry = { cubit, trackList, errors: [], playerStatuses: [] };
    const observe = (s: AudioPlayerState) => {
      if (s.error.title !== '' && !record.errors.includes(s.error)) record.errors.push(s.error);
      if (record.playerStatuses.at(-1) !== s.playerStatus) record.playerStatuses.push(s.playerStatus);
    };
    observe(cubit.state);
    cubit.stream.subscribe(observe);
    const id = nextId++;
    entries.set(id, record);
    await cubit.loadTracks(trackList);
    return id;
  },

  async call(id: number, operation: string, ...args: unknown[]): Promise<void> {
    const run = OPERATIONS[operation];
    if (!run) throw new Error(`Unknown operation ${operation}`);
    const { cubit, trackList } = entry(id);
    await run(cubit, args, trackList);
  },

  state: (id: number) => stateView(entry(id).cubit.state),
  errors: (id: number) => entry(id).errors.map((e) => ({ title: e.title, message: e.message })),
  playerStatuses: (id: number) => [...entry(id).playerStatuses],
  coverArt: (id: number) => Array.from(entry(id).cubit.state.coverArt ?? []),

  handler: handlerView,
  /** Settles when the running handler's first playlist load has ended. */
  async handlerReady(): Promise<void> {
    await AudioHandlerHolder.instance.handler?.ready;
  },
  async handlerCall(operation: HandlerOperation, ...args: unknown[]): Promise<void> {
    const handler = AudioHandlerHolder.instance.handler;
    if (handler === null || !HANDLER_OPERATIONS.includes(operation)) throw new Error(`Cannot run ${operation}`);
    const method = handler[operation] as (...a: unknown[]) => Promise<unknown>;
    await method.apply(handler, args);
  },

  loadAttempts: () => [...loadAttempts],
  enginesMade: () => enginesMade,
  activePlayerId: () => activePlayer().state.playerId,

  mediaSession() {
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      playbackState,
      title: metadata?.title ?? null,
      artist: metadata?.artist ?? null,
      artwork: metadata ? metadata.artwork.map((a) => a.src) : [],
    };
  },

  async fetchBytes(url: string): Promise<number[]> {
    return Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer()));
  },
};

export type AudioTestHarness = typeof audioTestHarness;

exposeForTests('audio', audioTestHarness);
