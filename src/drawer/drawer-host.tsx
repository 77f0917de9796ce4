import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { SwipeableDrawer } from '@mui/material';
import { useBackOverlay } from '../shell/back-overlay';
import type { DrawerHostProps } from '../shell/drawer-seam';
import { AppDrawerView } from './app-drawer-view';

const OpenDrawerContext = createContext<(() => void) | null>(null);

const doNothing = (): void => {};

/**
 * A screen with its drawer: opened by the menu button or a swipe from the
 * start edge, closed by a tap beside it, a swipe, an entry or a back request
 * (the page stays). The panel is built anew each time it opens.
 */
export function DrawerHost({ drawer, children }: DrawerHostProps): ReactNode {
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  // A back request (an entry's tap is one) closes the drawer on the spot, before
  // the opening it starts asks the open-screen hooks, so no ad shows over it.
  const hideNow = useCallback(() => flushSync(hide), [hide]);
  useBackOverlay(open, hideNow);
  return (
    <OpenDrawerContext.Provider value={show}>
      {children}
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={show}
        onClose={hide}
        // Built on opening, dropped once closed.
        ModalProps={{ keepMounted: false }}
        slotProps={{ paper: { 'data-drawer-open': open ? 'true' : 'false' } as object }}
      >
        <AppDrawerView drawer={drawer} />
      </SwipeableDrawer>
    </OpenDrawerContext.Provider>
  );
}

export function useOpenDrawer(): () => void {
  return useContext(OpenDrawerContext) ?? doNothing;
}
