import { createFacility } from '../facility';

/**
 * Allowed device orientations. Browsers only lock orientation in some states
 * (installed app, full screen); a refused lock is ignored, as the request is
 * a preference, not a requirement.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** How the browser names a set of allowed orientations (a lock, or a web app manifest's `orientation`). */
export type LockType = 'any' | 'portrait' | 'landscape' | 'portrait-primary';

export function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return 'any';
  if (landscape) return 'landscape';
  if (set.has('portraitDown')) return 'portrait';
  return 'portrait-primary';
}

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
}

/** Asks the system to allow only some orientations; a refusal is not an error. */
export interface OrientationService {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The browser's: locks `screen.orientation` where the browser allows it, and ignores a refused lock. */
export const browserOrientation: OrientationService = {
  setPreferredOrientations(orientations) {
    const orientation =
      typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & LockableOrientation);
    if (!orientation?.lock) return Promise.resolve();
    try {
      return orientation.lock(lockTypeFor(orientations)).catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  },
};

const facility = createFacility<OrientationService>(() => browserOrientation);

export const orientationService = facility.get;
/** Installs the implementation: start-up once, a native shell, or a test. */
export const setOrientationService = facility.set;
export const resetForTests = facility.reset;

export function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  return orientationService().setPreferredOrientations(orientations);
}
