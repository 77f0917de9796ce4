import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from '../config/app-config';
import { AppRoot } from '../shell/app-root';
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
  /** Registers the Firebase tracker among the open-screen hooks once Firebase runs. */
  readonly onFirebaseReady?: () => void;
}

let root: Root | null = null;

export function onFirebaseInitialized(options: LaunchOptions): void {
  options.onFirebaseReady?.();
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
  root ??= createRoot(options.container, {
    onCaughtError: (error) => reportToGuardedZone(error),
    onUncaughtError: (error) => reportToGuardedZone(error),
  });
  configureFeatureServices(options.config);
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

