import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/generated/app-config';
import { FIREBASE_OPTIONS } from '../config/generated/content';
import type { ScreenConfig } from '../config/screen-config';
import { developerLogRecords, resetForTests as resetLog } from '../platform/developer-log/developer-log';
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

/** Starts Firebase the way launch does, with a start-up that settles when told and a recording tracker. */
function start(initialize: () => Promise<unknown>) {
  const startedUp = deferred();
  const seen: string[] = [];
  const options: LaunchOptions = {
    config,
    firebaseOptions: FIREBASE_OPTIONS,
    container: document.createElement('div'),
    onFirebaseReady: (earlier) => {
      seen.push(...earlier.map((s) => s.route));
      NavigationService.instance.hooks.push({
        interceptOpen: () => false,
        onScreenOpened: (screen) => void seen.push(screen.route),
      });
    },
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
});
