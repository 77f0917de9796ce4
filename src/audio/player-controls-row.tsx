import { useEffect, useEffectEvent, useReducer, useRef, type ReactNode, type RefObject } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { alpha } from '@mui/material/styles';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Loop from '@mui/icons-material/Loop';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import type { AudioPlayerScreenConfig } from '../config/screen-config';
import type { MediaItem } from '../platform/media-session';
import { useCubitBuilder, type StateCondition } from '../platform/state';
import type { AnimationController } from './animation-controller';
import type { AudioPlayerState } from './audio-player-state';
import { AudioHandlerHolder } from './audio-service';
import { reportAudioError } from './report-error';
import { sameItem, usePlayerCubit } from './player-context';
import { NO_TRANSITION_WHEN_REDUCED } from '../shell/motion';
import { PressRippleLayer, usePressRipples } from './press-ripple';

export const repeatBuildWhen: StateCondition<AudioPlayerState> = (previous, next) =>
  previous.isActivePlayer !== next.isActivePlayer || previous.loopMode !== next.loopMode;

export const skipBuildWhen: StateCondition<AudioPlayerState> = (previous, next) =>
  !sameItem(previous.currentItem, next.currentItem) ||
  previous.isActivePlayer !== next.isActivePlayer ||
  previous.duration !== next.duration;

export const playPauseBuildWhen: StateCondition<AudioPlayerState> = (previous, next) =>
  !(
    sameItem(previous.currentItem, next.currentItem) &&
    previous.processingState === next.processingState &&
    previous.playing === next.playing &&
    previous.isActivePlayer === next.isActivePlayer
  );

/** Repeat the current track, or not; only while this screen plays. */
export function RepeatButton(): ReactNode {
  const cubit = usePlayerCubit();
  const state = useCubitBuilder(cubit, repeatBuildWhen);
  const on = state.loopMode !== 'off';
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!state.isActivePlayer}
      onClick={() => cubit.toggleRepeat()}
      sx={{ color: on ? 'primary.main' : 'action.active', opacity: on ? 1 : 0.6 }}
    >
      <Loop data-icon="Loop" />
    </IconButton>
  );
}

type SkipDirection = 'previous' | 'next';

/**
 * Skipping is offered only while this screen plays, a handler is held and
 * the current item is not already the first (previous) or last (next) one.
 */
export function skipAction(state: AudioPlayerState, direction: SkipDirection): (() => void) | null {
  const handler = AudioHandlerHolder.instance.handler;
  const current = state.currentItem;
  const { queue } = state;
  if (!state.isActivePlayer || current === null || queue.length === 0 || handler === null) return null;
  const end = direction === 'previous' ? queue[0]! : queue[queue.length - 1]!;
  if (current.equals(end)) return null;
  return direction === 'previous'
    ? () => handler.skipToPrevious().catch((e: unknown) => reportAudioError(e, 'Skipping to the previous track'))
    : () => handler.skipToNext().catch((e: unknown) => reportAudioError(e, 'Skipping to the next track'));
}

function SkipButton({ direction }: { direction: SkipDirection }): ReactNode {
  const state = useCubitBuilder(usePlayerCubit(), skipBuildWhen);
  const action = skipAction(state, direction);
  const previous = direction === 'previous';
  return (
    <IconButton
      aria-label={previous ? 'Previous track' : 'Next track'}
      disabled={action === null}
      onClick={action ?? undefined}
      sx={{ color: 'text.primary' }}
    >
      {previous ? <SkipPrevious data-icon="SkipPrevious" fontSize="large" /> : <SkipNext data-icon="SkipNext" fontSize="large" />}
    </IconButton>
  );
}

export const PreviousTrackButton = () => <SkipButton direction="previous" />;
export const NextTrackButton = () => <SkipButton direction="next" />;

const BUSY_STATES: readonly string[] = ['loading', 'buffering'];
const ICON_MS = 200;
const FACE_SIZE = 64;

/** Play, or pause while this screen's playback plays; the icon turns from one into the other. */
export function PlayPauseButton({ onPlay }: { onPlay: () => void }): ReactNode {
  const cubit = usePlayerCubit();
  const state = useCubitBuilder(cubit, playPauseBuildWhen);
  const toPause = state.playing && state.isActivePlayer;
  return <PlayPauseButtonFace showsPause={toPause} onPressed={toPause ? () => cubit.pause() : onPlay} state={state} />;
}

/**
 * `onPressed` straight from the button's own click listener (a tap, a mouse
 * click, Enter or Space), ahead of React's dispatch at the root: Play asks
 * its element to play as the first thing the click does.
 */
function useOwnClick(button: RefObject<HTMLElement | null>, onPressed: () => void): void {
  const pressed = useEffectEvent(onPressed);
  useEffect(() => {
    const element = button.current;
    if (element === null) return undefined;
    const onClick = () => pressed();
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, [button]);
}

export function PlayPauseButtonFace({
  showsPause,
  onPressed,
  state,
}: {
  /** Where the icon animation runs to: pause (true) or play. */
  showsPause: boolean;
  onPressed: () => void;
  state: AudioPlayerState;
}): ReactNode {
  const button = useRef<HTMLButtonElement>(null);
  const ripples = usePressRipples(button);
  useOwnClick(button, onPressed);
  // Idle spins only while a start is under way; idle after a failure is at rest.
  const busy =
    state.isActivePlayer && (BUSY_STATES.includes(state.processingState) || (state.processingState === 'idle' && state.playing));
  const iconSx = (shown: boolean) => ({
    position: 'absolute',
    fontSize: 40,
    opacity: shown ? 1 : 0,
    transform: shown ? 'rotate(0deg) scale(1)' : `rotate(${showsPause ? '-' : ''}90deg) scale(0.6)`,
    transition: `opacity ${ICON_MS}ms linear, transform ${ICON_MS}ms ease-out`,
    ...NO_TRANSITION_WHEN_REDUCED,
  });
  return (
    <Box sx={{ position: 'relative', width: FACE_SIZE, height: FACE_SIZE, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        data-ring={busy ? 'spinning' : 'full'}
        variant={busy ? 'indeterminate' : 'determinate'}
        value={100}
        size={FACE_SIZE}
        thickness={2.5}
        aria-hidden
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        ref={button}
        aria-label={showsPause ? 'Pause' : 'Play'}
        data-icon={showsPause ? 'Pause' : 'PlayArrow'}
        disableTouchRipple
        sx={{ width: FACE_SIZE - 8, height: FACE_SIZE - 8, color: 'primary.main' }}
      >
        <PlayArrow sx={iconSx(!showsPause)} />
        <Pause sx={iconSx(showsPause)} />
        <PressRippleLayer ref={ripples} />
      </IconButton>
    </Box>
  );
}

/** Opens and closes the track list; tinted from the moment the list starts opening until it has closed. */
export function TrackListToggle({ trackListAnimation }: { trackListAnimation: AnimationController }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      trackListAnimation.addStatusListener((status) => {
        if (status === 'forward' || status === 'dismissed') rebuild();
      }),
    [trackListAnimation],
  );
  const open = !trackListAnimation.isDismissed;
  return (
    <IconButton
      aria-label="Track list"
      aria-expanded={open}
      onClick={() => (trackListAnimation.isCompleted ? trackListAnimation.reverse() : trackListAnimation.forward())}
      sx={(theme) => ({
        borderRadius: 2,
        color: 'text.primary',
        bgcolor: open ? alpha(theme.palette.primary.main, 0.24) : 'transparent',
        '&:hover': { bgcolor: open ? alpha(theme.palette.primary.main, 0.32) : undefined },
      })}
    >
      <FormatListBulleted data-icon="FormatListBulleted" sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
    </IconButton>
  );
}

export interface PlayerControlsRowProps {
  readonly trackListAnimation: AnimationController;
  readonly tracks: readonly MediaItem[];
  readonly config: AudioPlayerScreenConfig;
}

/** Repeat, previous, play/pause, next and the track-list toggle, spread across the width. */
export function PlayerControlsRow({ trackListAnimation, tracks, config }: PlayerControlsRowProps): ReactNode {
  const cubit = usePlayerCubit();
  const onPlay = (): void => void cubit.playOrResume(config.route, tracks);
  return (
    <Box data-player-controls="" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <RepeatButton />
      <PreviousTrackButton />
      <PlayPauseButton onPlay={onPlay} />
      <NextTrackButton />
      <TrackListToggle trackListAnimation={trackListAnimation} />
    </Box>
  );
}
