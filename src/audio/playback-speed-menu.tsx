import { useId, useState, type ReactNode } from 'react';
import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import { useCubitBuilder, type StateCondition } from '../platform/state';
import type { AudioPlayerState } from './audio-player-state';
import { PLAYBACK_SPEEDS, speedText } from './playback-speeds';
import { useBackOverlay, usePlayerCubit } from './player-context';

export const speedMenuBuildWhen: StateCondition<AudioPlayerState> = (previous, next) =>
  previous.speed !== next.speed || previous.isActivePlayer !== next.isActivePlayer;

/** The current speed; its menu sets another one while this screen plays. */
export function PlaybackSpeedMenu(): ReactNode {
  const cubit = usePlayerCubit();
  const state = useCubitBuilder(cubit, speedMenuBuildWhen);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const close = (): void => setAnchor(null);
  useBackOverlay(anchor !== null, close);
  // Entries follow the state the button was built from, as the menu itself does not listen.
  const enabled = state.isActivePlayer;

  return (
    <>
      {/* The tooltip describes the button; its name holds the speed it shows. */}
      <Tooltip title="Change playback speed" describeChild>
        <Button
          aria-label={`Playback speed ${speedText(state.speed)}`}
          aria-haspopup="menu"
          aria-controls={anchor === null ? undefined : menuId}
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ color: 'text.primary', minWidth: 64, fontSize: 16, fontWeight: 500 }}
        >
          {speedText(state.speed)}
        </Button>
      </Tooltip>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        // Over the button, as a popup menu opens.
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {PLAYBACK_SPEEDS.map(({ label, speed }) => (
          <MenuItem
            key={label}
            disabled={!enabled}
            onClick={() => {
              close();
              cubit.setPlaybackSpeed(speed);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
