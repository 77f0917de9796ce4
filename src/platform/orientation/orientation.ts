/**
 * Allowed device orientations. Browsers only lock orientation in some states
 * (installed app, full screen); a refused lock is ignored, as the request is
 * a preference, not a requirement.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

type LockType = 'any' | 'portrait' | 'landscape' | 'portrait-primary';

function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType {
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

export function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  const orientation =
    typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & LockableOrientation);
  if (!orientation?.lock) return Promise.resolve();
  try {
    return orientation.lock(lockTypeFor(orientations)).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
