/*
 * Runs the controller on a clock set by hand, so the expected values follow from exact times
 * instead of real frames. The ticker holds one callback at most; frameAt() moves the clock and
 * runs it, and the controller asks for its next frame from inside that callback.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type FrameTicker } from './animation-controller';

/** Frames that run only when the test says so, at a clock the test sets. */
function manualTicker() {
  let now = 0;
  let pending: (() => void) | null = null;
  const ticker: FrameTicker = {
    now: () => now,
    request: (callback) => {
      pending = callback;
      return 1;
    },
    cancel: () => {
      pending = null;
    },
  };
  const frameAt = (ms: number) => {
    now = ms;
    const run = pending;
    // Cleared before the call, because the callback may request the next frame while it runs and
    // that request must survive.
    pending = null;
    run?.();
  };
  return { ticker, frameAt };
}

describe('AnimationController', () => {
  it('runs forward to completed and back to dismissed, reporting each status once', () => {
    const { ticker, frameAt } = manualTicker();
    const controller = new AnimationController(200, ticker);
    const statuses: string[] = [];
    controller.addStatusListener((s) => statuses.push(s));

    controller.forward();
    frameAt(100);
    expect(controller.value).toBeCloseTo(0.5);
    frameAt(200);
    expect(controller.isCompleted).toBe(true);

    controller.reverse();
    frameAt(300);
    frameAt(400);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('turning back midway takes only the share of the duration that is left to go', () => {
    const { ticker, frameAt } = manualTicker();
    const controller = new AnimationController(200, ticker);
    controller.forward();
    frameAt(150);
    expect(controller.value).toBeCloseTo(0.75);

    controller.reverse();
    expect(controller.status).toBe('reverse');
    // From 0.75 the way back takes 150 ms, counted from 150. At 225 half of it has passed, so the
    // value is 0.75 - 0.75 × 0.5 = 0.375, and at 300 it is over.
    frameAt(225);
    expect(controller.value).toBeCloseTo(0.375);
    frameAt(300);
    expect(controller.isDismissed).toBe(true);
  });

  it('forward at the end stays completed without a frame; dispose stops a run where it stands', () => {
    const { ticker, frameAt } = manualTicker();
    const controller = new AnimationController(200, ticker);
    controller.forward();
    frameAt(200);
    const values: number[] = [];
    controller.addListener(() => values.push(controller.value));
    // The value is already 1, so the span is 0: no frame is requested and the value listener is
    // not called.
    controller.forward();
    expect(controller.status).toBe('completed');

    controller.reverse();
    frameAt(250);
    controller.dispose();
    frameAt(400);
    expect(values).toEqual([0.75]);
    expect(controller.status).toBe('reverse');
  });
});
