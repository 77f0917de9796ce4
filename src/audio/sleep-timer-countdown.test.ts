import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepTimerCountdown } from './sleep-timer-countdown';
import { countdownLabel } from './time-labels';

describe('SleepTimerCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function make() {
    const labels: string[] = [];
    const onRunOut = vi.fn();
    const countdown: SleepTimerCountdown = new SleepTimerCountdown(
      () => labels.push(countdown.active ? countdownLabel(countdown.remaining) : 'idle'),
      onRunOut,
    );
    return { countdown, labels, onRunOut };
  }

  it('counts N seconds down to zero and runs out at the tick after, N + 1 seconds after the start', () => {
    const { countdown, labels, onRunOut } = make();
    countdown.remaining = 3000;
    countdown.start();

    vi.advanceTimersByTime(3000);
    expect(labels).toEqual(['0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    expect(onRunOut).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1000);
    expect(onRunOut).toHaveBeenCalledTimes(1);
    expect(labels.at(-1)).toBe('idle');
    expect(countdown.active).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(onRunOut).toHaveBeenCalledTimes(1);
    expect(countdown.remaining).toBe(0);
  });

  it('drops the hours part once the whole hours are gone', () => {
    const { countdown, labels } = make();
    countdown.remaining = (3600 + 5) * 1000;
    expect(countdownLabel(countdown.remaining)).toBe('1 hours : 0 min : 5 sec');
    countdown.start();
    vi.advanceTimersByTime(6000);
    expect(labels.slice(-2)).toEqual(['1 hours : 0 min : 0 sec', '59 min : 59 sec']);
  });

  it('starting at zero runs out one second later', () => {
    const { countdown, onRunOut } = make();
    countdown.start();
    vi.advanceTimersByTime(999);
    expect(onRunOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onRunOut).toHaveBeenCalledTimes(1);
  });

  it('a cancel keeps the time left, and a new start goes on from it', () => {
    const { countdown, labels, onRunOut } = make();
    countdown.remaining = 10_000;
    countdown.start();
    vi.advanceTimersByTime(4000);
    countdown.cancel();
    expect(countdown.active).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(onRunOut).not.toHaveBeenCalled();
    expect(countdown.remaining).toBe(6000);

    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(labels.at(-1)).toBe('0 min : 5 sec');
  });
});
