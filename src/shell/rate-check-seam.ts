import type { RateDialogContext } from '../platform/rate-app';
import { afterNextPaint } from './after-paint';
import { rateCheckSeam } from './feature-seams';

/**
 * Runs the rate check once the frame being built now is on screen. The screen
 * frame and the dashboard call it after each of their builds.
 */
export function scheduleRateCheck(context: RateDialogContext): void {
  afterNextPaint(() => rateCheckSeam.get()(context));
}
