import type { ReactNode } from 'react';
import { SwipeableDrawer } from '@mui/material';
import type { AppDrawer } from '../config/drawer';
import { AppDrawerView } from './app-drawer-view';

export interface DrawerPanelProps {
  readonly drawer: AppDrawer;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** The name the drawer's dialog is announced by. */
const DRAWER_LABEL = 'Navigation menu';

/** The sliding panel: opened also by a swipe from the start edge, closed by a tap beside it or a swipe. */
export function DrawerPanel({ drawer, open, onOpen, onClose }: DrawerPanelProps): ReactNode {
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      // Built on opening, dropped once closed.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: { 'data-drawer-open': open ? 'true' : 'false', 'aria-label': DRAWER_LABEL } as object,
      }}
    >
      <AppDrawerView drawer={drawer} />
    </SwipeableDrawer>
  );
}
