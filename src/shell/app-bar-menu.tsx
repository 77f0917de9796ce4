import type { ReactNode } from 'react';
import { ListItemText, Menu, MenuItem } from '@mui/material';

export interface AppBarMenuEntry {
  readonly key: string;
  readonly label: string;
  readonly onChoose: () => void;
}

/** The overflow button's menu; its code loads when the menu first opens. */
export default function AppBarMenu({
  id,
  anchor,
  entries,
  onClose,
}: {
  id: string;
  anchor: HTMLElement | null;
  entries: readonly AppBarMenuEntry[];
  onClose: () => void;
}): ReactNode {
  return (
    <Menu id={id} anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {entries.map((entry) => (
        <MenuItem key={entry.key} onClick={entry.onChoose}>
          <ListItemText primary={entry.label} />
        </MenuItem>
      ))}
    </Menu>
  );
}
