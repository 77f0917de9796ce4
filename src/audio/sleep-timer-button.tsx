import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Button } from '@mui/material';
import Cancel from '@mui/icons-material/Cancel';
import NightlightRound from '@mui/icons-material/NightlightRound';
import { useCubitBuilder, type StateCondition } from '../platform/state';
import { onDemand, useOpenedOnDemand } from '../shell/on-demand';
import type { AudioPlayerState } from './audio-player-state';
import { useBackOverlay, usePlayerCubit } from './player-context';
import { SleepTimerCountdown } from './sleep-timer-countdown';
import { countdownLabel } from './time-labels';

// The picker's sheet, and MUI's drawer and modal under it, load only once it opens.
const pickerCode = /* @__PURE__ */ onDemand(() => import('./sleep-timer-picker').then((m) => m.SleepTimerPicker));

export const sleepTimerBuildWhen: StateCondition<AudioPlayerState> = (previous, next) =>
  previous.isActivePlayer !== next.isActivePlayer;

/**
 * Pauses this screen's playback after a picked time. While it counts down it
 * shows the time left, and a press cancels it. It works only while this
 * screen plays, and a countdown ends with the screen or with its playback.
 */
export function SleepTimerButton(): ReactNode {
  const cubit = usePlayerCubit();
  const state = useCubitBuilder(cubit, sleepTimerBuildWhen);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerSession, setPickerSession] = useState(0);
  const closePicker = (): void => setPickerOpen(false);
  // Back closes the picker, also while its code is on its way.
  useBackOverlay(pickerOpen, closePicker);
  const [Picker, pickerOpening] = useOpenedOnDemand(pickerCode, closePicker);
  const latestCubit = useRef(cubit);
  latestCubit.current = cubit;
  const [countdown] = useState(() => new SleepTimerCountdown(rebuild, () => latestCubit.current.pause()));

  // Does not outlive the screen.
  useEffect(() => () => countdown.cancel(), [countdown]);

  // Losing the playback ends the countdown without pausing anything; before paint, so no tick slips in.
  useLayoutEffect(() => {
    if (!state.isActivePlayer) countdown.cancel();
  }, [state.isActivePlayer, countdown]);

  const counting = state.isActivePlayer && countdown.active;

  const onPress = (): void => {
    if (countdown.active) {
      countdown.cancel();
      rebuild();
    } else {
      setPickerSession((n) => n + 1);
      setPickerOpen(true);
      pickerOpening();
    }
  };

  return (
    <>
      <Button
        data-sleep-timer={counting ? 'counting' : state.isActivePlayer ? 'idle' : 'disabled'}
        disabled={!state.isActivePlayer}
        onClick={onPress}
        startIcon={counting ? <Cancel data-icon="Cancel" /> : <NightlightRound data-icon="NightlightRound" />}
        sx={{ color: 'text.primary', fontSize: 15, whiteSpace: 'nowrap' }}
      >
        {counting ? countdownLabel(countdown.remaining) : 'Sleep timer'}
      </Button>
      {Picker !== undefined ? (
        <Picker
          open={pickerOpen}
          session={pickerSession}
          onChange={(ms) => {
            countdown.remaining = ms;
          }}
          onCancel={closePicker}
          onOk={() => {
            rebuild();
            countdown.start();
            closePicker();
          }}
        />
      ) : null}
    </>
  );
}
