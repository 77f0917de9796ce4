import { AppPreferences } from '../common/app-preferences';
import type { ScreenConfig } from '../config/screen-config';
import { developerLog } from '../platform/developer-log/developer-log';
import { firebaseAnalytics, type FirebaseAnalytics } from '../platform/firebase-analytics';
import type { OpenScreenHook } from '../shell/navigation-service';

/**
 * Reports each opened screen to Firebase Analytics as a screen view, unless
 * the "FIREBASE_ANALYTICS_ENABLED" preference holds false. It only listens:
 * it never takes an opening over. Where analytics cannot run it says so once
 * and does nothing more.
 */
export class FirebaseAnalyticsTracker implements OpenScreenHook {
  readonly analytics: FirebaseAnalytics;
  /** On until the preference has been read. */
  enabled = true;
  private unavailable = false;

  constructor(
    analytics: FirebaseAnalytics = firebaseAnalytics(),
    isEnabled: () => Promise<boolean> = AppPreferences.isFirebaseAnalyticsEnabled,
  ) {
    this.analytics = analytics;
    isEnabled().then(
      (enabled) => {
        this.enabled = enabled;
      },
      (error: unknown) =>
        developerLog(`The Firebase Analytics switch could not be read: ${String(error)}`, { name: 'analytics', error }),
    );
  }

  interceptOpen(_screen: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  onScreenOpened(screen: ScreenConfig): void {
    if (!this.enabled || this.unavailable) return;
    const view = { screenName: screen.title, screenClass: screen.kind };
    // Every call waits on the same start, so the views go out in opening order.
    void this.analytics.start().then((started) => {
      if (started.ok) {
        started.logScreenView(view);
      } else if (!this.unavailable) {
        this.unavailable = true;
        developerLog(`Firebase Analytics is not available: ${started.reason}`, { name: 'analytics' });
      }
    });
  }
}

let instance: FirebaseAnalyticsTracker | null = null;

/** The one tracker of the run, made on first use. */
export function firebaseAnalyticsTracker(): FirebaseAnalyticsTracker {
  instance ??= new FirebaseAnalyticsTracker();
  return instance;
}

export function resetForTests(): void {
  instance = null;
}
