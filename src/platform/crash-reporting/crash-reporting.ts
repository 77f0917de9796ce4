import type { Breadcrumb, ErrorEvent, EventHint } from '@sentry/react';
import type { AppRoute, NavigatorObserver } from '../navigation';
import { developerLog } from '../developer-log/developer-log';

/**
 * Crash reporting over the Sentry browser SDK. The SDK is a chunk of its own
 * that starts once the app is up (`startCrashReporter`), so it neither holds
 * up the first paint nor adds to the first screen's code. Until it has
 * started, every error, breadcrumb and scope setting is kept in order and
 * handed to it as it starts; an error kept back makes it start at once.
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

/** The started SDK, as this module uses it. */
export interface CrashSdk {
  /** `timestamp` (seconds) is when an error kept back happened. */
  captureException(error: unknown, hint: CrashEventHint | undefined, timestamp?: number): void;
  addBreadcrumb(crumb: Breadcrumb): void;
  scope(): CrashScope;
}

/** Loads and starts the SDK; tests hand in their own. */
export type CrashSdkLoader = (options: CrashReporterOptions) => Promise<CrashSdk>;

type Kept =
  | { readonly kind: 'error'; readonly error: unknown; readonly hint: CrashEventHint | undefined; readonly at: number }
  | { readonly kind: 'breadcrumb'; readonly crumb: Breadcrumb }
  | { readonly kind: 'scope'; readonly apply: (scope: CrashScope) => void };

const loadSentry: CrashSdkLoader = async (options) => (await import('./sentry-sdk')).startSentry(options);

let loader: CrashSdkLoader = loadSentry;
let options: CrashReporterOptions | null = null;
let kept: Kept[] = [];
let sdk: CrashSdk | null = null;
let starting: Promise<void> | null = null;
/** The SDK could not be loaded: nothing more is kept or tried. */
let failed = false;

const nowSeconds = () => Date.now() / 1000;

function keep(item: Kept): void {
  if (!failed) kept.push(item);
}

/**
 * Builds the options and runs the app runner, waiting for it. The SDK starts
 * later, through `startCrashReporter`, or at once when an error comes first.
 */
export async function initCrashReporting(
  configure: (options: CrashReporterOptions) => void,
  appRunner: () => void | Promise<void>,
): Promise<void> {
  const built: CrashReporterOptions = {};
  configure(built);
  options = built;
  if (kept.some((item) => item.kind === 'error')) void startCrashReporter();
  await appRunner();
}

/**
 * Loads and starts the SDK once, after `initCrashReporting`, and hands it what
 * was kept, in order. Where the SDK cannot be loaded the app runs on without it.
 */
export function startCrashReporter(): Promise<void> {
  if (options === null) return Promise.resolve();
  starting ??= loader(options).then(
    (started) => {
      const items = kept;
      kept = [];
      sdk = started;
      for (const item of items) {
        if (item.kind === 'error') started.captureException(item.error, item.hint, item.at);
        else if (item.kind === 'breadcrumb') started.addBreadcrumb(item.crumb);
        else item.apply(started.scope());
      }
    },
    (error: unknown) => {
      failed = true;
      kept = [];
      developerLog('Crash reporting could not start', { name: 'crash-reporting', error });
    },
  );
  return starting;
}

/** Hands an error to the SDK; `activity` names what the app was doing. */
export async function captureException(error: unknown, activity?: string): Promise<void> {
  const hint = activity === undefined ? undefined : { data: { activity } };
  if (sdk !== null) {
    sdk.captureException(error, hint);
    return;
  }
  keep({ kind: 'error', error, hint, at: nowSeconds() });
  // An error should not wait for the app to settle: it may be the last thing the page does.
  void startCrashReporter();
}

/** Runs `callback` now; what it sets reaches the SDK in order with the errors and breadcrumbs. */
export function configureScope(callback: (scope: CrashScope) => void): void {
  if (sdk !== null) {
    callback(sdk.scope());
    return;
  }
  callback({
    setUser: (user) => keep({ kind: 'scope', apply: (scope) => scope.setUser(user) }),
    setTag: (key, value) => keep({ kind: 'scope', apply: (scope) => scope.setTag(key, value) }),
  });
}

function addBreadcrumb(crumb: Breadcrumb): void {
  if (sdk !== null) sdk.addBreadcrumb(crumb);
  else keep({ kind: 'breadcrumb', crumb: { timestamp: nowSeconds(), ...crumb } });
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

/** Back to nothing started, nothing kept; `sdkLoader` stands in for the SDK's chunk. */
export function resetForTests(sdkLoader: CrashSdkLoader = loadSentry): void {
  loader = sdkLoader;
  options = null;
  kept = [];
  sdk = null;
  starting = null;
  failed = false;
}
