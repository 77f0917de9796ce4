import type { RateDialogContext } from '../platform/rate-app';

/**
 * The rate check that the screen frame and the dashboard run after each of
 * their frames. Start-up fills it with the rate prompt; until then, and in
 * builds without one, it does nothing.
 */
export type RateCheck = (context: RateDialogContext) => void;

const noCheck: RateCheck = () => undefined;
let rateCheck: RateCheck = noCheck;

export function setRateCheck(check: RateCheck): void {
  rateCheck = check;
}

/** Runs the rate check once the frame being built now is on screen. */
export function scheduleRateCheck(context: RateDialogContext): void {
  requestAnimationFrame(() => {
    // The frame callback runs before the paint; the next task comes after it.
    setTimeout(() => rateCheck(context), 0);
  });
}

export function resetForTests(): void {
  rateCheck = noCheck;
}
