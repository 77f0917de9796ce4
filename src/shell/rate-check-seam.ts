import type { RateDialogContext } from '../platform/rate-app';
import { rateCheckSeam } from './feature-seams';

/**
 * Runs the rate check once the frame being built now is on screen. The screen
 * frame and the dashboard call it after each of their builds.
 */
export function scheduleRateCheck(context: RateDialogContext): void {
  requestAnimationFrame(() => {
    // The frame callback runs before the paint; the next task comes after it.
    setTimeout(() => rateCheckSeam.get()(context), 0);
  });
}
