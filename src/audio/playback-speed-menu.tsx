import { useId, useState, type ReactNode } from 'react';
import { Button } from '@mui/material';
import { useCubitBuilder, type StateCondition } from '../platform/state';
import { LazyTooltip } from '../shell/lazy-tooltip';
import { onDemand, useOpenedOnDemand } from '../shell/on-demand';
import type { AudioPlayerState } from './audio-player-state';
import { speedText } from './playback-speeds';
import { useBackOverlay, usePlayerCubit } from './player-context';

export const speedMenuBuildWhen: StateCondition<AudioPlayerState> = (previous, next) =>
  previous.speed !== next.speed || previous.isActivePlayer !== next.isActivePlayer;

// The menu, and MUI's popover and modal under it, load only once it opens.
const popupCode = /* @__PURE__ */ onDemand(() => import('./playback-speed-popup').then((m) => m.default));

/** The current speed; its menu sets another one while this screen plays. */
export function PlaybackSpeedMenu(): ReactNode {
  const cubit = usePlayerCubit();
  const state = useCubitBuilder(cubit, speedMenuBuildWhen);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const close = (): void => setAnchor(null);
  useBackOverlay(anchor !== null, close);
  const [Popup, opening] = useOpenedOnDemand(popupCode, close);

  return (
    <>
      {/* The tooltip describes the button; its name holds the speed it shows. */}
      <LazyTooltip title="Change playback speed" describeChild>
        <Button
          aria-label={`Playback speed ${speedText(state.speed)}`}
          aria-haspopup="menu"
          aria-controls={anchor === null ? undefined : menuId}
          aria-expanded={anchor !== null}
          onClick={(event) => {
            setAnchor(event.currentTarget);
            opening();
          }}
          sx={{ color: 'text.primary', minWidth: 64, fontSize: 16, fontWeight: 500 }}
        >
          {speedText(state.speed)}
        </Button>
      </LazyTooltip>
      {Popup !== undefined ? (
        <Popup
          id={menuId}
          anchor={anchor}
          enabled={state.isActivePlayer}
          onClose={close}
          onChoose={(speed) => {
            close();
            cubit.setPlaybackSpeed(speed);
          }}
        />
      ) : null}
    </>
  );
}
