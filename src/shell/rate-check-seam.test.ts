/*
 * Checks that a scheduled rate check waits for the frame to be drawn and that each schedule brings
 * its own theme. Fake frames and timers let the test stop between the frame callback and the later
 * work.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { RateDialogContext } from '../platform/rate-app';
import { appTheme, screenTheme } from '../config/generated/themes';
import { rateCheckSeam } from './feature-seams';
import { createMuiTheme } from './mui-theme';
import { scheduleRateCheck } from './rate-check-seam';

afterEach(() => {
  rateCheckSeam.resetForTests();
  vi.useRealTimers();
});

it("runs the check once the frame is drawn, not while it is built, once per build, its dialog in the screen's theme", async () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  const check = vi.fn((_context: RateDialogContext) => 'notDue' as const);
  rateCheckSeam.fill(check);
  scheduleRateCheck(appTheme());
  scheduleRateCheck(screenTheme());
  expect(check).not.toHaveBeenCalled();
  vi.advanceTimersToNextFrame();
  // The frame callback alone must not run the check; it takes a timer after it.
  expect(check).not.toHaveBeenCalled();
  vi.runAllTimers();
  expect(check).toHaveBeenCalledTimes(2);
  vi.useRealTimers();
  const themes = await Promise.all(check.mock.calls.map(([context]) => context.theme()));
  // `toBe` compares identity, so `createMuiTheme` has to return the same object when given the
  // same theme again.
  expect(themes[0]).toBe(createMuiTheme(appTheme()));
  expect(themes[1]).toBe(createMuiTheme(screenTheme()));
});
