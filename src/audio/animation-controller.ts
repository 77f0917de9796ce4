import { ExternalStore } from '../platform/state/external-store';

/** Where an animation stands: at its start, moving forward, moving back, or at its end. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The frame source an animation runs on; the browser's animation frames by default. */
export interface FrameTicker {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserTicker: FrameTicker = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

type Listener = () => void;

/**
 * A value that runs linearly between 0 and 1 over `durationMs`, frame by
 * frame. A run starts from wherever the value stands, taking only its share of
 * the duration, so a panel reopened while closing does not jump.
 */
export class AnimationController {
  private readonly store = new ExternalStore(0);
  private currentStatus: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly ticker: FrameTicker = browserTicker,
  ) {}

  get value(): number {
    return this.store.get();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isCompleted(): boolean {
    return this.currentStatus === 'completed';
  }

  get isDismissed(): boolean {
    return this.currentStatus === 'dismissed';
  }

  forward(): void {
    this.animateTo(1, 'forward', 'completed');
  }

  reverse(): void {
    this.animateTo(0, 'reverse', 'dismissed');
  }

  /** Called on every change of the value. Returns the removal. */
  addListener(listener: Listener): () => void {
    return this.store.subscribe(() => listener());
  }

  /** Called on every change of the status. Returns the removal. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Stops a running animation where it stands; its owner is going away. */
  dispose(): void {
    this.stopFrames();
  }

  private animateTo(target: number, moving: AnimationStatus, done: AnimationStatus): void {
    this.stopFrames();
    const from = this.store.get();
    const span = Math.abs(target - from) * this.durationMs;
    if (span === 0) {
      this.setStatus(done);
      return;
    }
    const startedAt = this.ticker.now();
    this.setStatus(moving);
    const step = (): void => {
      const t = Math.min((this.ticker.now() - startedAt) / span, 1);
      this.setValue(from + (target - from) * t);
      if (t < 1) {
        this.frame = this.ticker.request(step);
      } else {
        this.frame = null;
        this.setStatus(done);
      }
    };
    this.frame = this.ticker.request(step);
  }

  private stopFrames(): void {
    if (this.frame !== null) this.ticker.cancel(this.frame);
    this.frame = null;
  }

  private setValue(value: number): void {
    if (value !== this.store.get()) this.store.set(value);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
