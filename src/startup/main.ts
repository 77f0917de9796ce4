import { buildAppConfig } from '../config/generated/app-config';
import { FIREBASE_OPTIONS } from '../config/generated/content';
import type { AppConfig } from '../config/app-config';
import { setDebugPrintHook } from '../platform/debug-print/debug-print';
import { configureScope, initCrashReporting } from '../platform/crash-reporting/crash-reporting';
import { registerShellScreenBuilders } from '../shell/screen-builders';
import { configureCrashReporting, configureCrashScope, reportUncaughtError } from './crash-reporting';
import { runInGuardedZone } from './guarded-zone';
import { installGalleryPlatform } from './install-gallery-platform';
import { startApp } from './launch';
import { applyTestOverrides, installTestHooks } from './test-hooks';

/** Ignores every debug line: release builds print nothing through the debug hook. */
export function silentDebugPrint(_message: string | null, _wrapWidth?: number): void {}

export function runGuardedApp(config: AppConfig): void {
  setDebugPrintHook(silentDebugPrint);
  runInGuardedZone(() => guardedMain(config), (error, stack) => void reportUncaughtError(error, stack));
}

export async function guardedMain(config: AppConfig): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  await initCrashReporting(
    (options) => {
      configureCrashReporting(config, options);
      applyTestOverrides(options);
    },
    () => startApp({ config, firebaseOptions: FIREBASE_OPTIONS, container }),
  );
  configureScope((scope) => configureCrashScope(config, scope));
}

export function main(): void {
  registerShellScreenBuilders();
  installGalleryPlatform();
  const config = buildAppConfig();
  installTestHooks(config);
  runGuardedApp(config);
}
