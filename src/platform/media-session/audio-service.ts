import { combineLatest, type Subscription } from 'rxjs';
import { developerLog } from '../developer-log/developer-log';
import type { MediaItem, PlaybackState } from './records';
import type { AudioHandler, AudioHandlerStreams, AudioServiceConfig, AudioServiceInitOptions } from './types';

type SessionHandler = AudioHandler & AudioHandlerStreams;

const LOG_NAME = 'media-session';
const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

let current: SessionHandler | null = null;
let currentConfig: AudioServiceConfig | null = null;
let mirror: Subscription | null = null;

function session(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

/** Runs one step of the mirror; a browser that refuses a value must not break the handler's streams. */
function attempt(what: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    developerLog(`Media session: ${what} failed`, { name: LOG_NAME, level: 900, error });
  }
}

/**
 * The position state to give the browser, or null when there is none to
 * give: the duration must be known and positive, the speed finite and above
 * 0, and the position finite; the position is clamped into the item.
 */
export function positionStateFor(
  item: MediaItem | null,
  state: PlaybackState,
  now: number = Date.now(),
): MediaPositionState | null {
  const duration = item?.duration ?? null;
  if (duration === null || !Number.isFinite(duration) || duration <= 0) return null;
  const { speed } = state;
  if (!Number.isFinite(speed) || speed <= 0) return null;
  const position = state.positionAt(now);
  if (!Number.isFinite(position)) return null;
  return {
    duration: duration / 1000,
    playbackRate: speed,
    position: Math.min(Math.max(position, 0), duration) / 1000,
  };
}

function sessionPlaybackState(state: PlaybackState): MediaSessionPlaybackState {
  if (state.processingState === 'idle') return 'none';
  return state.playing && state.processingState !== 'completed' ? 'playing' : 'paused';
}

function metadataFor(item: MediaItem): MediaMetadata {
  return new MediaMetadata({
    title: item.title,
    artist: item.artist,
    album: item.album,
    artwork: item.artUri ? [{ src: item.artUri }] : [],
  });
}

function follow(handler: SessionHandler): Subscription {
  const subscription = handler.mediaItem.subscribe((item) => {
    const target = session();
    if (!target) return;
    attempt('metadata', () => {
      target.metadata = item ? metadataFor(item) : null;
    });
  });
  subscription.add(
    combineLatest([handler.mediaItem, handler.playbackState]).subscribe(([item, state]) => {
      const target = session();
      if (!target) return;
      attempt('playback state', () => {
        target.playbackState = sessionPlaybackState(state);
      });
      const position = positionStateFor(item, state);
      if (position) attempt('position state', () => target.setPositionState(position));
    }),
  );
  return subscription;
}

/** Sends one command to whichever handler is current when it arrives. */
function command(run: (handler: SessionHandler) => Promise<unknown>): void {
  const handler = current;
  if (!handler) return;
  run(handler).catch((error: unknown) => {
    developerLog('Media session: a command failed', { name: LOG_NAME, level: 900, error });
  });
}

function onAction(details: MediaSessionActionDetails): void {
  switch (details.action) {
    case 'play':
      return command((h) => h.play());
    case 'pause':
      return command((h) => h.pause());
    case 'stop':
      return command((h) => h.stop());
    case 'previoustrack':
      return command((h) => h.skipToPrevious());
    case 'nexttrack':
      return command((h) => h.skipToNext());
    case 'seekto':
      if (details.seekTime === undefined || !Number.isFinite(details.seekTime)) return;
      return command((h) => h.seek(details.seekTime! * 1000));
    case 'seekforward':
      return command((h) => h.fastForward());
    case 'seekbackward':
      return command((h) => h.rewind());
    default:
      return;
  }
}

function setActionHandlers(handler: MediaSessionActionHandler | null): void {
  const target = session();
  if (!target) return;
  // Browsers without one of the actions throw for it; the others still apply.
  for (const action of ACTIONS) attempt(`action "${action}"`, () => target.setActionHandler(action, handler));
}

/**
 * The media-session service: one current handler, mirrored into
 * `navigator.mediaSession` (metadata, playback state, position state) and
 * receiving the browser's media actions. Each `init` makes its newly built
 * handler current; what an earlier handler publishes afterwards is ignored.
 */
export const AudioService = {
  async init<H extends SessionHandler>(options: AudioServiceInitOptions<H>): Promise<H> {
    const handler = options.builder();
    mirror?.unsubscribe();
    current = handler;
    currentConfig = options.config ?? {};
    setActionHandlers(onAction);
    mirror = follow(handler);
    return handler;
  },

  /** The current handler, or null before the first `init`. */
  get handler(): SessionHandler | null {
    return current;
  },

  /** The configuration given to the latest `init`, or null before it. */
  get config(): AudioServiceConfig | null {
    return currentConfig;
  },
};

export function resetForTests(): void {
  mirror?.unsubscribe();
  mirror = null;
  if (current) setActionHandlers(null);
  current = null;
  currentConfig = null;
  const target = session();
  if (target) {
    attempt('metadata', () => {
      target.metadata = null;
    });
    attempt('playback state', () => {
      target.playbackState = 'none';
    });
  }
}
