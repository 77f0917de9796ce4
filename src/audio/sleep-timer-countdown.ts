const TICK_MS = 1000;

/**
 * The sleep timer's clock: `remaining` is both the time left of a running
 * countdown and the last value picked while none runs; it is never reset.
 * Each tick takes a second off, and the tick that finds nothing left stops
 * the clock and runs `onRunOut`.
 */
export class SleepTimerCountdown {
  /** ms, in whole seconds. */
  remaining = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    /** After every tick. */
    private readonly onTick: () => void,
    /** Once, when a tick finds nothing left; `onTick` follows. */
    private readonly onRunOut: () => void,
  ) {}

  get active(): boolean {
    return this.timer !== null;
  }

  /** Starts from `remaining` as it stands; only reachable while no countdown runs. */
  start(): void {
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.remaining !== 0) {
      this.remaining = Math.max(0, this.remaining - TICK_MS);
    } else {
      this.cancel();
      this.onRunOut();
    }
    this.onTick();
  }
}
