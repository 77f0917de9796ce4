import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../config/app-config';
import { AppRoot } from '../shell/app-root';
import { NavigationService } from '../shell/navigation-service';
import { setRateCheck } from '../shell/rate-check-seam';
import { ratePrompt } from '../rating';
import { firebaseAnalyticsTracker } from '../analytics/firebase-analytics-tracker';
import { developerLog } from '../platform/developer-log/developer-log';
import { initializeFirebaseApp, type FirebaseOptions } from '../platform/firebase/firebase';
import { captureException } from '../platform/crash-reporting/crash-reporting';
import { exposeForTests } from '../platform/test-handles';
import { initAdsAndAnalytics } from './ads-and-analytics';
import { reportToGuardedZone } from './guarded-zone';
import { recordRateCheck, withTestRateSettings } from './test-hooks';

export interface LaunchOptions {
  readonly config: AppConfig;
  readonly firebaseOptions: FirebaseOptions;
  readonly container: HTMLElement;
  /** Runs once Firebase has started; by default it adds the Firebase tracker to the open-screen hooks. */
  readonly onFirebaseReady?: () => void;
}

let root: Root | null = null;

/** Appends the Firebase tracker to the open-screen hooks: screens opened from now on are reported. */
export function registerFirebaseTracker(): void {
  const tracker = firebaseAnalyticsTracker();
  NavigationService.instance.hooks.push(tracker);
  exposeForTests('firebaseTracker', tracker);
}

export function onFirebaseInitialized(options: LaunchOptions): void {
  (options.onFirebaseReady ?? registerFirebaseTracker)();
}

/**
 * Sets the rate prompt up and lets the frames ask it after each frame. Runs
 * once per run, outside any view, so no rebuild can set it up twice.
 */
export function setUpRatePrompt(config: AppConfig): void {
  const prompt = ratePrompt();
  prompt.initRatePrompt(withTestRateSettings(config));
  setRateCheck((context) => recordRateCheck(prompt.maybeShowRateDialog(context)));
}

export function onFirebaseInitError(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(error instanceof Error ? error.toString() : String(error));
}

/** Starts Firebase beside the root view and attaches the root. */
export function launchApp(options: LaunchOptions): void {
  if (root === null) setUpRatePrompt(options.config);
  initializeFirebaseApp(options.firebaseOptions)
    .then(() => onFirebaseInitialized(options))
    .catch(onFirebaseInitError);
  root ??= createRoot(options.container, {
    onCaughtError: (error) => reportToGuardedZone(error),
    onUncaughtError: (error) => reportToGuardedZone(error),
  });
  root.render(<AppRoot config={options.config} />);
}

/**
 * The crash reporter's app runner: ads and analytics first, then the root.
 * It returns at once so crash reporting does not wait for ads.
 */
export function startApp(options: LaunchOptions): void {
  initAdsAndAnalytics(options.config).then(
    () => launchApp(options),
    async (error: unknown) => {
      // Without ads the app is still usable: report and show it all the same.
      await captureException(error);
      launchApp(options);
    },
  );
}

