import type { AppConfig } from '../config/app-config';
import type { ScreenConfig } from '../config/screen-config';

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
  /**
   * Once the code is there: renders what the screen of `screen` costs most to
   * show the first time where nobody sees it, with no effect on the app, so
   * that its first showing costs what a later one does. Stops, leaving
   * nothing behind, once `signal` aborts.
   */
  readonly rehearse?: (screen: ScreenConfig, appConfig: AppConfig, signal: AbortSignal) => Promise<void>;
}

const codes = new Map<string, ScreenCode>();
/** Kinds whose first showing has been rehearsed, or needs no rehearsal any more (an opening went first). */
const rehearsed = new Set<string>();
/** The rehearsals under way, by kind. */
const rehearsals = new Map<string, AbortController>();

/** Sets, or with null removes, the on-demand code of `kind`'s screen. */
export function setScreenCode(kind: string, code: ScreenCode | null): void {
  rehearsed.delete(kind);
  if (code === null) codes.delete(kind);
  else codes.set(kind, code);
}

/**
 * Starts loading the code of `kind`'s screen, so it shows at once when opened;
 * a failure shows when it opens. The screen is about to open: no rehearsal of
 * it follows.
 */
export function preloadScreen(kind: string): void {
  rehearsed.add(kind);
  // The real showing needs the time now.
  rehearsals.get(kind)?.abort();
  codes.get(kind)?.load().catch(() => undefined);
}

/**
 * Readies the screen of `screen` for a tap that may come: loads its code and,
 * once it is there, rehearses its first showing (once per kind, and not after
 * the screen was opened; the rehearsal gives way to input, and an opening
 * stops one under way). Resolves once the code is there and its rehearsal
 * has ended, or once its load has failed, so that what is readied after it
 * waits: a failed load shows when the screen opens.
 */
export function prepareScreen(screen: ScreenConfig, appConfig: AppConfig): Promise<void> {
  const code = codes.get(screen.kind);
  if (code === undefined) return Promise.resolve();
  return code.load().then(
    () => {
      if (code.rehearse === undefined || rehearsed.has(screen.kind) || codes.get(screen.kind) !== code) return undefined;
      rehearsed.add(screen.kind);
      const rehearsal = new AbortController();
      rehearsals.set(screen.kind, rehearsal);
      return code
        .rehearse(screen, appConfig, rehearsal.signal)
        .catch(() => undefined)
        .finally(() => {
          if (rehearsals.get(screen.kind) === rehearsal) rehearsals.delete(screen.kind);
        });
    },
    () => undefined,
  );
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
