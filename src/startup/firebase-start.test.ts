import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/generated/app-config';
import { FIREBASE_OPTIONS } from '../config/generated/content';
import type { ScreenConfig } from '../config/screen-config';
import { developerLogRecords, resetForTests as resetLog } from '../platform/developer-log/developer-log';
import { resetForTests as resetAnalytics, setFirebaseAnalytics, type ScreenView } from '../platform/firebase-analytics';
import { resetForTests as resetTracker } from '../analytics/firebase-analytics-tracker';
import { NavigationService } from '../shell/navigation-service';
import { startFirebaseWhenUp, type LaunchOptions } from './launch';

const config = buildAppConfig();
const screens = config.screens.map((m) => m.screen);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const open = (screen: ScreenConfig) => NavigationService.instance.proceed(screen, () => {});

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Starts Firebase the way launch does, with a start-up that settles when told and, unless told otherwise, a recording tracker. */
function start(initialize: () => Promise<unknown>, ownTracker = true) {
  const startedUp = deferred();
  const seen: string[] = [];
  const recordingTracker = (earlier: readonly ScreenConfig[]) => {
    seen.push(...earlier.map((s) => s.route));
    NavigationService.instance.hooks.push({
      interceptOpen: () => false,
      onScreenOpened: (screen) => void seen.push(screen.route),
    });
  };
  const options: LaunchOptions = {
    config,
    firebaseOptions: FIREBASE_OPTIONS,
    container: document.createElement('div'),
    ...(ownTracker ? { onFirebaseReady: recordingTracker } : {}),
  };
  let initialized = 0;
  startFirebaseWhenUp(options, startedUp.promise, () => {
    initialized += 1;
    return initialize();
  });
  return { settleStartUp: startedUp.resolve, seen, initialized: () => initialized };
}

afterEach(() => {
  NavigationService.resetForTests();
  resetLog();
  resetTracker();
  resetAnalytics();
});

describe('Firebase start after start-up', () => {
  it('waits for start-up, then hands over the screens opened before in order, and later ones once each', async () => {
    const firebase = start(() => Promise.resolve());
    open(screens[0]);
    open(screens[1]);
    await settle();
    expect(firebase.initialized()).toBe(0);
    expect(firebase.seen).toEqual([]);

    firebase.settleStartUp();
    await settle();
    expect(firebase.initialized()).toBe(1);
    open(screens[2]);
    expect(firebase.seen).toEqual([screens[0].route, screens[1].route, screens[2].route]);
  });

  it('where Firebase cannot start, logs it and reports none of the screens', async () => {
    const firebase = start(() => Promise.reject(new Error('Failed to fetch dynamically imported module: firebase-core')));
    open(screens[0]);
    firebase.settleStartUp();
    await settle();
    open(screens[1]);
    await settle();
    expect(firebase.seen).toEqual([]);
    const messages = developerLogRecords().map((r) => r.message);
    const at = messages.indexOf('Firebase init(analytics) failed');
    expect(at).toBeGreaterThanOrEqual(0);
    expect(messages[at + 1]).toMatch(/firebase-core/);
  });

  it('by default, the Firebase tracker reports the screens opened before first, then the later ones, each once', async () => {
    const views: ScreenView[] = [];
    setFirebaseAnalytics({ start: () => Promise.resolve({ ok: true, logScreenView: (view) => void views.push(view) }) });
    const firebase = start(() => Promise.resolve(), false);
    open(screens[0]);
    open(screens[1]);
    firebase.settleStartUp();
    await settle();
    open(screens[2]);
    await settle();
    expect(views.map((v) => v.screenName)).toEqual(screens.slice(0, 3).map((s) => s.title));
  });
});
