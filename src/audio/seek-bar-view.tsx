import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Box, Slider, Typography } from '@mui/material';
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

interface Drag {
  /** Where the finger is, in ms, while dragging and for the first build after the release. */
  value: number | null;
  dragging: boolean;
}

/** A slider over a track's duration with the elapsed time at its left and the remaining time at its right. */
export function SeekBar({ duration, position, onChangeEnd }: SeekBarProps): ReactNode {
  const drag = useRef<Drag>({ value: null, dragging: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const max = Math.trunc(duration);
  const value = Math.max(0, Math.min(drag.current.value ?? Math.trunc(position), max));

  // The build after a release still shows the released value; later builds show the position again.
  useEffect(() => {
    if (drag.current.value !== null && !drag.current.dragging) drag.current.value = null;
  });

  return (
    <Box data-seek-bar="" sx={{ position: 'relative', px: 1, pb: 2.5 }}>
      <Slider
        aria-label="Position"
        aria-valuetext={durationText(value)}
        min={0}
        // A slider cannot span nothing; with no duration it is pinned at zero.
        max={Math.max(max, 1)}
        step={1}
        shiftStep={5000}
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
