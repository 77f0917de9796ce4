import { vi } from 'vitest';

/** Fake timers that frames run on too: a frame callback, and the task it queues, come when the test says. */
export function useFakeFrames(): void {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
}

/** Draws the next frame and runs the tasks waiting on it: what waited for that paint (`afterNextPaint`) has run. */
export async function afterNextFrame(): Promise<void> {
  vi.advanceTimersToNextFrame();
  await vi.runOnlyPendingTimersAsync();
}
