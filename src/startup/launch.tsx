import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../config/app-config';
import { firebaseAnalyticsTracker } from '../analytics';
import { AppRoot } from '../shell/app-root';
import { NavigationService } from '../shell/navigation-service';
import { developerLog } from '../platform/developer-log/developer-log';
import { initializeFirebaseApp, type FirebaseOptions } from '../platform/firebase/firebase';
import { captureException, startCrashReporter } from '../platform/crash-reporting/crash-reporting';
import type { ScreenConfig } from '../config/screen-config';
import { initAdsAndAnalytics } from './ads-and-analytics';
import { whenStartUpSettled } from './start-up-settled';
import { loadEveryOnDemand } from '../shell/on-demand';
import { EarlyScreenViews } from './early-screen-views';
import { configureFeatureServices } from './feature-seams';
import { reportToGuardedZone } from './guarded-zone';

export interface LaunchOptions {
  readonly config: AppConfig;
  readonly firebaseOptions: FirebaseOptions;
  readonly container: HTMLElement;
  /**
   * Runs once Firebase has started, with the screens opened before, in order;
   * by default it reports them and adds the Firebase tracker to the open-screen hooks.
   */
  readonly onFirebaseReady?: (earlierScreens: readonly ScreenConfig[]) => void;
}

let root: Root | null = null;

/** Reports the screens opened before, then appends the Firebase tracker to the open-screen hooks. */
export function registerFirebaseTracker(earlierScreens: readonly ScreenConfig[] = []): void {
  const tracker = firebaseAnalyticsTracker();
  for (const screen of earlierScreens) tracker.onScreenOpened(screen);
  NavigationService.instance.hooks.push(tracker);
}

export function onFirebaseInitialized(options: LaunchOptions, earlierScreens: readonly ScreenConfig[] = []): void {
  (options.onFirebaseReady ?? registerFirebaseTracker)(earlierScreens);
}

export function onFirebaseInitError(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(error instanceof Error ? error.toString() : String(error));
}

/**
 * Starts Firebase once the app is up; the screens opened until then are kept
 * and reported as it starts, so none is lost or counted twice.
 */
export function startFirebaseWhenUp(
  options: LaunchOptions,
  startedUp: Promise<void>,
  initialize: (options: FirebaseOptions) => Promise<unknown> = initializeFirebaseApp,
): void {
  // Made now, so that its switch has been read before the first screen opens.
  if (options.onFirebaseReady === undefined) firebaseAnalyticsTracker();
  const early = new EarlyScreenViews();
  NavigationService.instance.hooks.push(early);
  startedUp
    .then(() => initialize(options.firebaseOptions))
    .then(() => onFirebaseInitialized(options, early.release()))
    .catch((error: unknown) => {
      early.release();
      onFirebaseInitError(error);
    });
}

/**
 * Attaches the root; crash reporting and Firebase start, the code of what
 * opens on demand loads and the app's files are kept for offline use, once
 * the first screen has painted and the browser is idle.
 */
export function launchApp(options: LaunchOptions): void {
  const startedUp = whenStartUpSettled();
  void startedUp.then(startCrashReporter);
  void startedUp.then(loadEveryOnDemand);
  // The worker's registration loads its code only now. Code that did not arrive (the network
  // went meanwhile) keeps nothing this time; the next launch registers.
  void startedUp.then(() => import('./offline-files')).then((offline) => offline.keepFilesOffline(), () => undefined);
  startFirebaseWhenUp(options, startedUp);
  if (root === null) {
    // Once per run: the features' set-up (the rate prompt's among them) must not run twice.
    configureFeatureServices(options.config);
    root = createRoot(options.container, {
      onCaughtError: (error) => reportToGuardedZone(error),
      onUncaughtError: (error) => reportToGuardedZone(error),
    });
  }
  const attached = root;
  // Drawn at once, in this task: a render left to the scheduler waits behind the frame and the
  // network's tasks that the app's long first task held back.
  flushSync(() => attached.render(<AppRoot config={options.config} />));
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
