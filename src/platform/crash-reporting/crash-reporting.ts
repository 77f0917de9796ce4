import {
  BrowserClient,
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException as sentryCaptureException,
  defaultStackParser,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  type ErrorEvent,
  type EventHint,
} from '@sentry/react';
import type { AppRoute, NavigatorObserver } from '../navigation';

/**
 * Crash reporting over the Sentry browser SDK. Uncaught errors are collected by
 * the app's own guarded zone, so the SDK's global handlers stay off: each error
 * is reported exactly once.
 */
export interface CrashReporterOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: ErrorEvent, hint: CrashEventHint) => ErrorEvent | null;
}

/** The hint handed to the before-send hook; `data.activity` carries an activity text. */
export type CrashEventHint = EventHint;
export type CrashEvent = ErrorEvent;

export interface CrashScope {
  setUser(user: { id: string } | null): void;
  setTag(key: string, value: string): void;
}

/** Builds the options, starts the SDK, then runs the app runner and waits for it. */
export async function initCrashReporting(
  configure: (options: CrashReporterOptions) => void,
  appRunner: () => void | Promise<void>,
): Promise<void> {
  const options: CrashReporterOptions = {};
  configure(options);
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: options.beforeSend,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [breadcrumbsIntegration({ history: false }), linkedErrorsIntegration(), httpContextIntegration()],
  });
  getCurrentScope().setClient(client);
  client.init();
  await appRunner();
}

/** Hands an error to the SDK; `activity` names what the app was doing. */
export async function captureException(error: unknown, activity?: string): Promise<void> {
  sentryCaptureException(error, activity === undefined ? undefined : { data: { activity } });
}

export function configureScope(callback: (scope: CrashScope) => void): void {
  callback(getCurrentScope());
}

/** Leaves a navigation breadcrumb for every push and pop of the navigator. */
export function crashNavigatorObserver(): NavigatorObserver {
  const crumb = (action: string, route: AppRoute | null, previous: AppRoute | null) =>
    addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: action, from: previous?.settings.name ?? undefined, to: route?.settings.name ?? undefined },
    });
  return {
    didPush: (route, previous) => crumb('didPush', route, previous),
    didPop: (route, previous) => crumb('didPop', previous, route),
  };
}
