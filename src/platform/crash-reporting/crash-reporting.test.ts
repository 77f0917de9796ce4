/*
 * Drives the crash reporter through a recording SDK and checks what reaches it before, during and
 * after its start. Reporter calls are kept while no SDK runs, then replayed into one shared list
 * of text lines, so a single comparison proves both content and order. The reporter's state is
 * module-wide, so a test installs its loader through the reset before it calls init.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Breadcrumb } from '@sentry/react';
import { developerLogRecords, resetForTests as resetLog } from '../developer-log/developer-log';
import type { AppRoute } from '../navigation';
import {
  captureException,
  configureScope,
  crashNavigatorObserver,
  initCrashReporting,
  resetForTests,
  startCrashReporter,
  type CrashEventHint,
  type CrashReporterOptions,
  type CrashSdk,
} from './crash-reporting';

/** A stand-in SDK that writes down every call, in order, as text. */
function recordingSdk() {
  const calls: string[] = [];
  // Holds one entry per error, not per call, so its indices don't line up with those of `calls`.
  const times: Array<number | undefined> = [];
  let startedWith: CrashReporterOptions | null = null;
  const sdk: CrashSdk = {
    captureException: (error: unknown, hint: CrashEventHint | undefined, timestamp?: number) => {
      const activity = (hint?.data as { activity?: string } | undefined)?.activity;
      calls.push(`error ${(error as Error).message}${activity === undefined ? '' : ` (${activity})`}`);
      times.push(timestamp);
    },
    addBreadcrumb: (crumb: Breadcrumb) => calls.push(`crumb ${String(crumb.data?.state)} ${String(crumb.data?.to)}`),
    // Each call returns a new scope, but all of them write to the same list, which keeps settings
    // in order with errors and breadcrumbs.
    scope: () => ({
      setUser: (user) => calls.push(`user ${user?.id ?? 'none'}`),
      setTag: (key, value) => calls.push(`tag ${key}=${value}`),
    }),
  };
  let loads = 0;
  const loader = (options: CrashReporterOptions) => {
    loads += 1;
    startedWith = options;
    return Promise.resolve(sdk);
  };
  // The load count and the options are read through functions because both variables are
  // reassigned after this object is built.
  return { calls, times, loader, loads: () => loads, startedWith: () => startedWith };
}

/**
 * The navigator observer reads only `settings.name`, so the cast object needs nothing else.
 */
const route = (name: string) => ({ settings: { name } }) as unknown as AppRoute;
const OPTIONS: CrashReporterOptions = { dsn: 'https://key@crash.example/1', release: 'app+1', sampleRate: 0.5 };
const init = () =>
  initCrashReporting(
    (options) => Object.assign(options, OPTIONS),
    () => {},
  );

beforeEach(() => resetLog());
// Also puts the real loader back and clears the options, without which a start does nothing.
afterEach(() => resetForTests());

describe('crash reporting before its SDK has started', () => {
  it('hands errors, breadcrumbs and scope settings over in the order they happened, once, with the options', async () => {
    const sdk = recordingSdk();
    resetForTests(sdk.loader);
    await init();
    const observer = crashNavigatorObserver();
    observer.didPush?.(route('/splash'), null);
    configureScope((scope) => {
      scope.setUser({ id: 'u1' });
      scope.setTag('appId', 'app');
    });
    observer.didPush?.(route('/dashboard'), route('/splash'));
    const reported = captureException(new Error('early'), 'starting');
    // Still kept although the error has already called the loader: the SDK arrives in a later
    // microtask, and this line runs before it. A pop reports the route returned to, hence `/about`
    // in the expected list.
    observer.didPop?.(route('/dashboard'), route('/about'));
    await reported;
    await startCrashReporter();

    expect(sdk.calls).toEqual([
      'crumb didPush /splash',
      'user u1',
      'tag appId=app',
      'crumb didPush /dashboard',
      'error early (starting)',
      'crumb didPop /about',
    ]);
    expect(sdk.startedWith()).toEqual(OPTIONS);
    // The held-back error keeps the time it happened.
    expect(sdk.times[0]).toBeTypeOf('number');

    // Once started, everything goes straight through, and nothing kept arrives again.
    await captureException(new Error('late'));
    await startCrashReporter();
    // The first six entries are the replay, so a repeated hand-over would show up here beside the
    // late error.
    expect(sdk.calls.slice(6)).toEqual(['error late']);
    expect(sdk.times[1]).toBeUndefined();
    expect(sdk.loads()).toBe(1);
  });

  it('starts the SDK at once for an error, but not for breadcrumbs or scope settings alone', async () => {
    const sdk = recordingSdk();
    resetForTests(sdk.loader);
    await captureException(new Error('before init'));
    // Without options the start returns early, so the error stays kept until init finds it and
    // starts the SDK.
    expect(sdk.loads()).toBe(0);
    await init();
    await Promise.resolve();
    expect(sdk.calls).toEqual(['error before init']);

    resetForTests(sdk.loader);
    await init();
    configureScope((scope) => scope.setTag('k', 'v'));
    crashNavigatorObserver().didPush?.(route('/a'), null);
    // The count still stands at 1 from the first half, as the same recorder is reused; a second
    // load would make it 2.
    expect(sdk.loads()).toBe(1);
  });

  it('where the SDK cannot be loaded, says so in the developer log, keeps nothing and lets the app run on', async () => {
    let loads = 0;
    resetForTests(() => {
      loads += 1;
      return Promise.reject(new Error('Failed to fetch dynamically imported module'));
    });
    const runner: string[] = [];
    await initCrashReporting(
      (options) => Object.assign(options, OPTIONS),
      () => void runner.push('ran'),
    );
    await captureException(new Error('lost'));
    // Returns the promise of the start already under way, so the failure has been handled before
    // the next error is captured.
    await startCrashReporter();
    await expect(captureException(new Error('after'))).resolves.toBeUndefined();
    await startCrashReporter();

    expect(runner).toEqual(['ran']);
    // The failed start's promise is kept too, so later errors and starts don't call the loader
    // again.
    expect(loads).toBe(1);
    const lines = developerLogRecords().filter((r) => r.message === 'Crash reporting could not start');
    expect(lines).toHaveLength(1);
    expect(String(lines[0].error)).toMatch(/dynamically imported module/);
  });
});
