import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../config/app-config';
import { firebaseAnalyticsTracker } from '../analytics';
import { AppRoot } from '../shell/app-root';
import { NavigationService } from '../shell/navigation-service';
import { developerLog } from '../platform/developer-log/developer-log';
import { initializeFirebaseApp, type FirebaseOptions } from '../platform/firebase/firebase';
import { captureException } from '../platform/crash-reporting/crash-reporting';
import { initAdsAndAnalytics } from './ads-and-analytics';
import { configureFeatureServices } from './feature-seams';
import { reportToGuardedZone } from './guarded-zone';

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
  NavigationService.instance.hooks.push(firebaseAnalyticsTracker());
}

export function onFirebaseInitialized(options: LaunchOptions): void {
  (options.onFirebaseReady ?? registerFirebaseTracker)();
}

export function onFirebaseInitError(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(error instanceof Error ? error.toString() : String(error));
}

/** Starts Firebase beside the root view and attaches the root. */
export function launchApp(options: LaunchOptions): void {
  initializeFirebaseApp(options.firebaseOptions)
    .then(() => onFirebaseInitialized(options))
    .catch(onFirebaseInitError);
  if (root === null) {
    // Once per run: the features' set-up (the rate prompt's among them) must not run twice.
    configureFeatureServices(options.config);
    root = createRoot(options.container, {
      onCaughtError: (error) => reportToGuardedZone(error),
      onUncaughtError: (error) => reportToGuardedZone(error),
    });
  }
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
