import { createFacility } from '../facility';

/** The system bars a full-screen view may hide: status bar on top, navigation bar at the bottom. */
export type SystemUiOverlay = 'top' | 'bottom';

export const ALL_SYSTEM_UI_OVERLAYS: readonly SystemUiOverlay[] = ['top', 'bottom'];

export interface SystemChrome {
  /** Shows exactly the given bars; an empty list hides them all. */
  setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): Promise<void>;
}

/**
 * A page cannot hide the phone's status or navigation bar (the Fullscreen API
 * needs a user gesture and hides the browser's own chrome, which is another
 * thing), so in the browser the request is accepted and nothing changes.
 */
export const browserSystemChrome: SystemChrome = {
  setEnabledSystemUIOverlays: () => Promise.resolve(),
};

const facility = createFacility<SystemChrome>(() => browserSystemChrome);

export const systemChrome = facility.get;
/** Installs the implementation: start-up once, a native shell, or a test. */
export const setSystemChrome = facility.set;
export const resetForTests = facility.reset;
