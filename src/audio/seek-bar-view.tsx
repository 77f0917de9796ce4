import { useEffect, useReducer, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { Box, Slider, Typography, useTheme } from '@mui/material';
import { useCubitBuilder, type StateCondition } from '../platform/state';
import type { AudioPlayerState } from './audio-player-state';
import { sameItem, usePlayerCubit } from './player-context';
import { durationText } from './time-labels';

export const seekBarBuildWhen: StateCondition<AudioPlayerState> = (previous, next) =>
  !(
    sameItem(previous.currentItem, next.currentItem) &&
    previous.duration === next.duration &&
    previous.position === next.position &&
    previous.isActivePlayer === next.isActivePlayer
  );

const ignoreRelease = (): void => undefined;

/**
 * The position slider of the playing track; zero to zero while this screen
 * does not play. Only the screen that plays may seek: the handler belongs to
 * whichever screen started it.
 */
export function SeekBarView(): ReactNode {
  const cubit = usePlayerCubit();
  const state = useCubitBuilder(cubit, seekBarBuildWhen);
  const active = state.isActivePlayer;
  return (
    <SeekBar
      duration={active ? state.duration : 0}
      position={active ? state.position : 0}
      onChangeEnd={active ? (ms) => void cubit.seekTo(ms) : ignoreRelease}
    />
  );
}

export interface SeekBarProps {
  /** ms */
  readonly duration: number;
  /** ms */
  readonly position: number;
  /** Called with the released value in whole milliseconds. */
  readonly onChangeEnd: (ms: number) => void;
}

/** How far a key moves the slider, in ms. */
const SEEK_KEY_STEP_MS = 5000;
const SEEK_PAGE_STEP_MS = 30_000;

/**
 * Where a key press moves the slider from `value` in a track of `max` ms, or
 * null for a key the slider leaves alone. Arrows step 5 s (left is back,
 * unless the text runs right to left), Page Up and Page Down 30 s, Home and
 * End go to the ends.
 */
export function seekKeyTarget(key: string, value: number, max: number, rtl = false): number | null {
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  const moves: Record<string, number> = {
    [forward]: SEEK_KEY_STEP_MS,
    ArrowUp: SEEK_KEY_STEP_MS,
    [back]: -SEEK_KEY_STEP_MS,
    ArrowDown: -SEEK_KEY_STEP_MS,
    PageUp: SEEK_PAGE_STEP_MS,
    PageDown: -SEEK_PAGE_STEP_MS,
  };
  if (key === 'Home') return 0;
  if (key === 'End') return max;
  const move = moves[key];
  if (move === undefined) return null;
  return Math.max(0, Math.min(value + move, max));
}

/** The slider's value as a screen reader says it: "01:23 of 04:56". */
export const positionValueText = (value: number, duration: number): string =>
  `${durationText(value)} of ${durationText(duration)}`;

interface Drag {
  /** Where the finger is, in ms, while dragging and for the first build after the release. */
  value: number | null;
  dragging: boolean;
}

/** A slider over a track's duration with the elapsed time at its left and the remaining time at its right. */
export function SeekBar({ duration, position, onChangeEnd }: SeekBarProps): ReactNode {
  const drag = useRef<Drag>({ value: null, dragging: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rtl = useTheme().direction === 'rtl';
  const max = Math.trunc(duration);
  const value = Math.max(0, Math.min(drag.current.value ?? Math.trunc(position), max));

  // The slider's own keys move it by its 1 ms step; keys seek in steps a listener can hear.
  const onKeyDown = (event: KeyboardEvent): void => {
    const target = seekKeyTarget(event.key, value, max, rtl);
    if (target === null) return;
    event.preventDefault();
    event.stopPropagation();
    if (max === 0) return;
    // Shown at once, as a released drag is, until the position catches up.
    drag.current = { value: target, dragging: false };
    rebuild();
    onChangeEnd(target);
  };

  // The build after a release still shows the released value; later builds show the position again.
  useEffect(() => {
    if (drag.current.value !== null && !drag.current.dragging) drag.current.value = null;
  });

  return (
    <Box data-seek-bar="" onKeyDownCapture={onKeyDown} sx={{ position: 'relative', px: 1, pb: 2.5 }}>
      <Slider
        aria-label="Position"
        aria-valuetext={positionValueText(max === 0 ? 0 : value, duration)}
        min={0}
        // A slider cannot span nothing; with no duration it is pinned at zero.
        max={Math.max(max, 1)}
        step={1}
        value={max === 0 ? 0 : value}
        onChange={(_, next) => {
          drag.current = { value: Math.min(next, max), dragging: true };
          rebuild();
        }}
        onChangeCommitted={(_, released) => {
          onChangeEnd(Math.round(Math.min(released, max)));
          drag.current = { ...drag.current, dragging: false };
        }}
        sx={{ display: 'block', mx: 'auto', width: 'calc(100% - 32px)' }}
      />
      <Typography variant="caption" data-testid="elapsed-time" sx={{ position: 'absolute', left: 16, bottom: 0 }}>
        {durationText(position)}
      </Typography>
      <Typography variant="caption" data-testid="remaining-time" sx={{ position: 'absolute', right: 16, bottom: 0 }}>
        {durationText(duration - position)}
      </Typography>
    </Box>
  );
}
