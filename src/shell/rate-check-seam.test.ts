import { afterEach, expect, it, vi } from 'vitest';
import { rateCheckSeam } from './feature-seams';
import { scheduleRateCheck } from './rate-check-seam';

const CONTEXT = { theme: {} as never };

afterEach(() => {
  rateCheckSeam.resetForTests();
  vi.useRealTimers();
});

it("runs the check with the frame's context once the frame is drawn, not while it is built", () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  const check = vi.fn(() => 'notDue' as const);
  rateCheckSeam.fill(check);
  scheduleRateCheck(CONTEXT);
  scheduleRateCheck(CONTEXT);
  expect(check).not.toHaveBeenCalled();
  vi.advanceTimersToNextFrame();
  expect(check).not.toHaveBeenCalled();
  vi.runAllTimers();
  expect(check.mock.calls).toEqual([[CONTEXT], [CONTEXT]]);
});
