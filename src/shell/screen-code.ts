/**
 * The code of the screens that load on demand, by kind: it can be loaded
 * ahead, and an opening waits for it before it pushes the screen's route, so
 * that no route suspends once it is shown.
 */
export interface ScreenCode {
  /** Starts the load, or answers the one under way or done. */
  readonly load: () => Promise<unknown>;
  /** True once the code is there. */
  readonly loaded: () => boolean;
}

const codes = new Map<string, ScreenCode>();

/** Sets, or with null removes, the on-demand code of `kind`'s screen. */
export function setScreenCode(kind: string, code: ScreenCode | null): void {
  if (code === null) codes.delete(kind);
  else codes.set(kind, code);
}

/** Starts loading the code of `kind`'s screen, so it shows at once when opened; a failure shows when it opens. */
export function preloadScreen(kind: string): void {
  codes.get(kind)?.load().catch(() => undefined);
}

/**
 * Null when `kind`'s screen can show at once (its code is there, or it has
 * none to load); otherwise a promise that settles, never rejecting, once the
 * load has ended. A failed load is left to the screen's own on-demand path.
 */
export function screenCodeArrival(kind: string): Promise<void> | null {
  const code = codes.get(kind);
  if (code === undefined || code.loaded()) return null;
  return code.load().then(
    () => undefined,
    () => undefined,
  );
}
