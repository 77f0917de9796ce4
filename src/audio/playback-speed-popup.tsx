import type { ReactNode } from 'react';
import { Menu, MenuItem } from '@mui/material';
import { PLAYBACK_SPEEDS } from './playback-speeds';

/** The speed menu's popup; its code loads when the menu first opens. */
export default function PlaybackSpeedPopup({
  id,
  anchor,
  enabled,
  onClose,
  onChoose,
}: {
  id: string;
  anchor: HTMLElement | null;
  /** Entries follow the state the button was built from, as the menu itself does not listen. */
  enabled: boolean;
  onClose: () => void;
  onChoose: (speed: number) => void;
}): ReactNode {
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      // Over the button, as a popup menu opens.
      anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
    >
      {PLAYBACK_SPEEDS.map(({ label, speed }) => (
        <MenuItem key={label} disabled={!enabled} onClick={() => onChoose(speed)}>
          {label}
        </MenuItem>
      ))}
    </Menu>
  );
}
