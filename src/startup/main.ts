import { buildAppConfig } from '../config/generated/app-config';
import { FIREBASE_OPTIONS } from '../config/generated/content';
import type { AppConfig } from '../config/app-config';
import { setDebugPrintHook } from '../platform/debug-print/debug-print';
import { configureScope, initCrashReporting, type CrashReporterOptions } from '../platform/crash-reporting/crash-reporting';
import { configureCrashReporting, configureCrashScope, reportUncaughtError } from './crash-reporting';
import { installFeatureSeams } from './feature-seams';
import { installPlatform } from './platform';
import { runInGuardedZone } from './guarded-zone';
import { startApp } from './launch';
import { registerScreenBuilders } from './register-screens';
import { preloadScreen } from '../shell/module-screen';
import { loadForStartUp } from './start-up-load';

/** Ignores every debug line: release builds print nothing through the debug hook. */
export function silentDebugPrint(_message: string | null, _wrapWidth?: number): void {}

/** A last say over the crash reporter's options; the browser-test build's harness has one. */
export type CrashOptionsOverride = (options: CrashReporterOptions) => void;

export function runGuardedApp(config: AppConfig, overrideCrashOptions?: CrashOptionsOverride): void {
  setDebugPrintHook(silentDebugPrint);
  runInGuardedZone(() => guardedMain(config, overrideCrashOptions), (error, stack) => void reportUncaughtError(error, stack));
}

export async function guardedMain(config: AppConfig, overrideCrashOptions?: CrashOptionsOverride): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  await initCrashReporting(
    (options) => {
      configureCrashReporting(config, options);
      overrideCrashOptions?.(options);
    },
    () => startApp({ config, firebaseOptions: FIREBASE_OPTIONS, container }),
  );
  configureScope((scope) => configureCrashScope(config, scope));
}

/** Starts loading the home screen's code before the first view renders: the splash, or the first screen, waits for it. */
export function preloadHomeScreen(config: AppConfig): void {
  const home = config.screens.find((module) => module.screen.route === config.homeRoute);
  if (home !== undefined) preloadScreen(home.screen.kind);
}

export function main(): void {
  installPlatform();
  registerScreenBuilders();
  installFeatureSeams();
  const config = buildAppConfig();
  preloadHomeScreen(config);
  if (import.meta.env.MODE === 'e2e') {
    // Only the browser-test build has the harnesses: they are on the page before the app starts.
    void loadForStartUp(() => import('../testing'), 'the test harnesses').then((testing) => {
      const testConfig = testing.withTestOverrides(config);
      runGuardedApp(testConfig, testing.installTestHandles(testConfig));
    });
    return;
  }
  runGuardedApp(config);
}
