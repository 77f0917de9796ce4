import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeFrames as fakeFrames } from '../../tests/support/frames';
import { afterNextPaint } from './after-paint';

afterEach(() => {
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs neither while the frame is built nor in its frame callback, but in the task after that frame', () => {
    fakeFrames();
    const callback = vi.fn();
    afterNextPaint(callback);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(callback).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and the task after it', () => vi.advanceTimersToNextFrame()],
  ])('cancelled %s, never runs', (_, before) => {
    fakeFrames();
    const callback = vi.fn();
    const cancel = afterNextPaint(callback);
    before();
    cancel();
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });
});
