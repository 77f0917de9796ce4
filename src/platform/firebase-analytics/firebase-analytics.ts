import { createFacility } from '../facility';

/**
 * Firebase Analytics. The SDK and Google's tag script load on the first use,
 * so a run that never reports a screen never contacts Google. Where the
 * browser cannot run it (no IndexedDB or cookies, a script that will not
 * load), `start` says why instead of failing later.
 */
export interface ScreenView {
  readonly screenName: string;
  readonly screenClass: string;
}

export type AnalyticsStart =
  | { readonly ok: true; readonly logScreenView: (view: ScreenView) => void }
  | { readonly ok: false; readonly reason: string };

export interface FirebaseAnalytics {
  /** Starts analytics on the first call (after the Firebase core has started); later calls get the same answer. */
  start(): Promise<AnalyticsStart>;
}

/** The browser's analytics: the Firebase SDK in a chunk of its own, over Google's tag script. */
export class BrowserFirebaseAnalytics implements FirebaseAnalytics {
  private started: Promise<AnalyticsStart> | null = null;

  start(): Promise<AnalyticsStart> {
    this.started ??= import('./firebase-analytics-sdk')
      .then((sdk) => sdk.startAnalytics())
      .catch((error: unknown): AnalyticsStart => ({ ok: false, reason: error instanceof Error ? error.message : String(error) }));
    return this.started;
  }
}

const facility = createFacility<FirebaseAnalytics>(() => new BrowserFirebaseAnalytics());

/** The analytics installed at start-up; the browser's unless another was installed. */
export const firebaseAnalytics = facility.get;
/** Installs the implementation: start-up once, a native shell, or a test. */
export const setFirebaseAnalytics = facility.set;
export const resetForTests = facility.reset;
