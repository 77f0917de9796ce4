import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPLASH_ROUTE } from '../config/screen-config';
import { FIRST_SCREEN_QUIET_MS, SCREEN_WAIT_LIMIT_MS, whenStartUpSettled, type SettleEnv } from './start-up-settled';

/** A page whose frames, idle periods and pushes the test drives; timers are Vitest's. */
function page(top: string | null) {
  const frames: Array<() => void> = [];
  const idles: Array<() => void> = [];
  const listeners = new Set<(route: string | null) => void>();
  const state = { top };
  const env: SettleEnv = {
    nextFrame: (callback) => void frames.push(callback),
    later: (callback, delayMs) => void setTimeout(callback, delayMs),
    whenIdle: (callback) => void idles.push(callback),
    topRoute: () => state.top,
    onPush: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    env,
    /** Draws a frame: runs the frame callbacks and the tasks they queue. */
    paint: async () => {
      await vi.advanceTimersByTimeAsync(0);
      for (const callback of frames.splice(0)) callback();
      await vi.advanceTimersByTimeAsync(0);
    },
    idle: async () => {
      await vi.advanceTimersByTimeAsync(0);
      for (const callback of idles.splice(0)) callback();
      await vi.advanceTimersByTimeAsync(0);
    },
    push: (route: string) => {
      state.top = route;
      for (const listener of [...listeners]) listener(route);
    },
    mount: (route: string) => {
      state.top = route;
    },
    waitingForIdle: () => idles.length > 0,
  };
}

function track(promise: Promise<void>) {
  const state = { settled: false };
  void promise.then(() => {
    state.settled = true;
  });
  return state;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('whenStartUpSettled', () => {
  it('waits for the navigator, a screen past the splash, its paint and an idle period', async () => {
    const p = page(null);
    const settled = track(whenStartUpSettled(p.env));
    await p.paint();
    p.mount(SPLASH_ROUTE);
    await p.paint();
    await p.paint();
    // Only the splash so far: nothing waits for idle yet, and a push of the splash again does not count.
    p.push(SPLASH_ROUTE);
    await p.paint();
    expect(p.waitingForIdle()).toBe(false);

    p.push('/dashboard');
    await p.idle();
    expect(settled.settled).toBe(false);
    await p.paint();
    // The first screen has its moment before the idle wait starts.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_QUIET_MS - 1);
    expect(p.waitingForIdle()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.waitingForIdle()).toBe(true);
    expect(settled.settled).toBe(false);
    await p.idle();
    expect(settled.settled).toBe(true);
  });

  it('with no splash, the first screen is the one it waits for', async () => {
    const p = page('/dashboard');
    const settled = track(whenStartUpSettled(p.env));
    await p.paint();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_QUIET_MS);
    await p.idle();
    expect(settled.settled).toBe(true);
  });

  it('a splash that stays up, or a page that draws no frames, holds the start no longer than its limits', async () => {
    const p = page(SPLASH_ROUTE);
    const settled = track(whenStartUpSettled(p.env));
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_LIMIT_MS);
    expect(p.waitingForIdle()).toBe(false);
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_LIMIT_MS + FIRST_SCREEN_QUIET_MS);
    expect(p.waitingForIdle()).toBe(true);
    await p.idle();
    expect(settled.settled).toBe(true);
  });
});
