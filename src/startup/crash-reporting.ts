import type { AppConfig } from '../config/app-config';
import {
  captureException,
  type CrashEvent,
  type CrashEventHint,
  type CrashReporterOptions,
  type CrashScope,
} from '../platform/crash-reporting/crash-reporting';

export const CRASH_SAMPLE_RATE = 0.1;

/** "appId+versionName+versionCode@builderVersion", with no spaces. */
export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.versionName}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

export function configureCrashReporting(config: AppConfig, options: CrashReporterOptions): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseText(config);
  options.beforeSend = addActivityTag;
  options.sampleRate = CRASH_SAMPLE_RATE;
}

/** Tags an event with the activity text carried in its hint; never drops an event. */
export function addActivityTag(event: CrashEvent, hint?: CrashEventHint): CrashEvent {
  const activity: unknown = (hint?.data as { activity?: unknown } | undefined)?.activity;
  if (typeof activity !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

export function configureCrashScope(config: AppConfig, scope: CrashScope): void {
  scope.setUser({ id: config.crashReporting.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.appId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', config.versionCode.toString(10));
}

/** The guarded zone's handler: hands the error over and lets the app run on. */
export function reportUncaughtError(error: unknown, _stack?: string): Promise<void> {
  return captureException(error);
}
