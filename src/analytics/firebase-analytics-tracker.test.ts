/*
 * Exercises the tracker against a faked analytics start and a faked switch, so neither a network
 * nor a stored preference decides an outcome. The constructor asks the switch and onScreenOpened()
 * chains on the start, and neither hands a promise back, so the cases call settle() before they
 * look at effects. Reported screens are read from the views array, log lines from the developer
 * log's records, which are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/generated/app-config';
import { developerLogRecords, resetForTests as resetLog } from '../platform/developer-log/developer-log';
import type { AnalyticsStart, FirebaseAnalytics, ScreenView } from '../platform/firebase-analytics';
import { FirebaseAnalyticsTracker } from './firebase-analytics-tracker';

const screens = buildAppConfig().screens.map((m) => m.screen);
/**
 * A zero timeout is a task of its own, so the promise callbacks already queued, and those they
 * queue in turn, run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function analyticsThat(start: AnalyticsStart | 'ok') {
  const views: ScreenView[] = [];
  const answer: AnalyticsStart = start === 'ok' ? { ok: true, logScreenView: (v) => views.push(v) } : start;
  const analytics = { start: vi.fn(() => Promise.resolve(answer)) } satisfies FirebaseAnalytics;
  return { analytics, views };
}

const unavailableLines = () => developerLogRecords().filter((r) => r.message.startsWith('Firebase Analytics is not available'));

beforeEach(() => resetLog());

describe('FirebaseAnalyticsTracker', () => {
  it('never takes an opening over', () => {
    const tracker = new FirebaseAnalyticsTracker(analyticsThat('ok').analytics, () => Promise.resolve(true));
    const proceed = vi.fn();
    expect(tracker.interceptOpen(screens[0], proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });

  // In the row that rejects, the tracker's rejection handler only logs, so the initial true
  // stands.
  it.each([
    { answer: () => Promise.resolve(true), enabled: true },
    { answer: () => Promise.resolve(false), enabled: false },
    { answer: () => Promise.reject(new Error('not a bool')), enabled: true },
  ])('is on until the switch answers, then $enabled', async ({ answer, enabled }) => {
    const tracker = new FirebaseAnalyticsTracker(analyticsThat('ok').analytics, answer);
    expect(tracker.enabled).toBe(true);
    await settle();
    expect(tracker.enabled).toBe(enabled);
  });

  it('reports every opened screen in opening order while on', async () => {
    const { analytics, views } = analyticsThat('ok');
    const tracker = new FirebaseAnalyticsTracker(analytics, () => Promise.resolve(true));
    await settle();
    for (const screen of screens.slice(0, 3)) tracker.onScreenOpened(screen);
    await settle();
    expect(views).toEqual(screens.slice(0, 3).map((s) => ({ screenName: s.title, screenClass: s.kind })));
  });

  it('switched off, it does not even start analytics', async () => {
    const { analytics } = analyticsThat('ok');
    const tracker = new FirebaseAnalyticsTracker(analytics, () => Promise.resolve(false));
    // The false has to arrive before the opening: until then enabled is still true and start()
    // would be called.
    await settle();
    tracker.onScreenOpened(screens[0]);
    await settle();
    expect(analytics.start).not.toHaveBeenCalled();
  });

  it('where analytics cannot run, says so once and then stays quiet', async () => {
    const { analytics } = analyticsThat({ ok: false, reason: 'no IndexedDB' });
    const tracker = new FirebaseAnalyticsTracker(analytics, () => Promise.resolve(true));
    await settle();
    tracker.onScreenOpened(screens[0]);
    // This opening comes before the first start has answered, so it passes the unavailable check
    // and starts too; the first failure logs and the second finds the flag set. The third opening
    // returns early, hence two starts and one line.
    tracker.onScreenOpened(screens[1]);
    await settle();
    tracker.onScreenOpened(screens[2]);
    await settle();
    expect(unavailableLines().map((r) => r.message)).toEqual(['Firebase Analytics is not available: no IndexedDB']);
    expect(analytics.start).toHaveBeenCalledTimes(2);
  });
});
