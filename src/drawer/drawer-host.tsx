import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useBackOverlay } from '../shell/back-overlay';
import type { DrawerHostProps } from '../shell/feature-seams';
import { onDemand, useOnDemand } from '../shell/on-demand';
import { inScreenMuiTheme } from '../shell/screen-theme';

// The panel loads with the first screen that has a drawer, beside the screen, which never waits for it.
const panelCode = /* @__PURE__ */ onDemand(inScreenMuiTheme(() => import('./drawer-panel').then((m) => m.DrawerPanel)));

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
  // A panel that could not come is asked for again by the next press of the menu button, and opens once it is there.
  const DrawerPanel = useOnDemand(panelCode, true, { attempt: open, onFailed: hide });
  return (
    <OpenDrawerContext.Provider value={show}>
      {children}
      {DrawerPanel === undefined ? null : <DrawerPanel drawer={drawer} open={open} onOpen={show} onClose={hide} />}
    </OpenDrawerContext.Provider>
  );
}

export function useOpenDrawer(): () => void {
  return useContext(OpenDrawerContext) ?? doNothing;
}
