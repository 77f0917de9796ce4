import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, usePainted } from './after-paint';

afterEach(() => {
  vi.useRealTimers();
});

const fakeFrames = () => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });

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

function Probe() {
  return <p>{usePainted() ? 'painted' : 'first frame'}</p>;
}

describe('usePainted', () => {
  it('is false for the first frame and true from the build after it was painted, and stays so', () => {
    fakeFrames();
    const view = render(<Probe />);
    expect(screen.getByText('first frame')).toBeTruthy();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByText('first frame')).toBeTruthy();
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByText('painted')).toBeTruthy();
    view.rerender(<Probe />);
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.runAllTimers();
    });
    expect(screen.getByText('painted')).toBeTruthy();
  });

  it('a view that leaves before its first frame was painted leaves no frame or task behind', () => {
    fakeFrames();
    const view = render(<Probe />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
