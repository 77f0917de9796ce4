/**
 * Mirrors a navigator's back entries (routes above the first, plus open
 * overlays) as browser history entries, so the browser's back button steps
 * back through the app and, at the first route, leaves it.
 *
 * Entries carry no URL of their own; each holds only a depth and the token of
 * this page load, so they are interchangeable and only their count matters.
 * Browsers deliver traversals (history.go) later, as popstate events, and a
 * pushState issued while one is pending is lost or reordered; so every
 * history operation goes through one serial loop, while the navigator's own
 * stack changes at once.
 */

const STATE_KEY = 'appNavigator';

/** A traversal that has not produced a popstate by then is taken as done (or refused). */
export const TRAVERSAL_TIMEOUT_MS = 1000;

interface HistoryMark {
  readonly token: string;
  readonly depth: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function readMark(state: unknown): HistoryMark | null {
  if (!isRecord(state)) return null;
  const mark = state[STATE_KEY];
  if (!isRecord(mark) || typeof mark.token !== 'string' || typeof mark.depth !== 'number') return null;
  return { token: mark.token, depth: mark.depth };
}

function newToken(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** The history depth recorded by the navigator of this page load, or null for any other entry. */
export function historyDepthOf(state: unknown, token: string): number | null {
  const mark = readMark(state);
  return mark !== null && mark.token === token ? mark.depth : null;
}

/** Back steps taken by a traversal from `from` to `to`: a jump of several entries at once counts each. */
export function backStepsOf(from: number, to: number): number {
  return Math.max(0, from - to);
}

/** What the sync does next: carry out a back request, add entries, step the browser back, or nothing. */
export type HistoryStep =
  | { readonly kind: 'back' }
  | { readonly kind: 'push'; readonly depths: readonly number[] }
  | { readonly kind: 'traverse'; readonly delta: number }
  | { readonly kind: 'idle' };

export function nextHistoryStep(depth: number, target: number, backRequests: number): HistoryStep {
  if (backRequests > 0) return { kind: 'back' };
  if (depth < target) return { kind: 'push', depths: Array.from({ length: target - depth }, (_, i) => depth + i + 1) };
  if (depth > target) return { kind: 'traverse', delta: target - depth };
  return { kind: 'idle' };
}

export class BrowserHistorySync {
  readonly token = newToken();
  /** Where the browser stands, in our depths. */
  private depth = 0;
  /** Back steps the user took that the navigator has yet to carry out. */
  private backRequests = 0;
  private traversalDone: ((depth: number) => void) | null = null;
  private running = false;
  private scheduled = false;
  private attached = false;
  private stamped = false;
  private idleWaiters: (() => void)[] = [];

  constructor(
    /** The depth the navigator needs: back entries above the first route. */
    private readonly targetDepth: () => number,
    /** Carries out one back request (closes the top overlay or pops a route). */
    private readonly handleBack: () => Promise<unknown>,
  ) {}

  /** The depth the browser stands at, as this sync last saw it. */
  get currentDepth(): number {
    return this.depth;
  }

  attach(): () => void {
    if (!this.stamped) {
      // The entry the app was opened on becomes depth 0; nothing is added below it.
      this.stamped = true;
      const base = isRecord(history.state) ? history.state : {};
      history.replaceState({ ...base, [STATE_KEY]: this.mark(0) }, '');
      this.depth = 0;
    }
    this.attached = true;
    window.addEventListener('popstate', this.onPopState);
    this.requestSync();
    return () => {
      this.attached = false;
      // A step already under way still needs its popstate, or it would be taken for a back press later.
      if (this.traversalDone === null) window.removeEventListener('popstate', this.onPopState);
    };
  }

  /** Resolves once no history operation is under way or due. */
  whenSettled(): Promise<void> {
    if (this.isIdle()) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private isIdle(): boolean {
    return !this.running && !this.scheduled && this.traversalDone === null;
  }

  private notifyIfIdle(): void {
    if (!this.isIdle()) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Called after every change of the navigator's back entries. */
  requestSync(): void {
    if (this.running || this.scheduled || !this.attached) return;
    // One microtask lets a pop followed at once by a push cancel out.
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      void this.run();
    });
  }

  private mark(depth: number): HistoryMark {
    return { token: this.token, depth };
  }

  /** Entries of other page loads (or none) count as the bottom. */
  private depthOf(state: unknown): number {
    return historyDepthOf(state, this.token) ?? 0;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = this.depthOf(event.state);
    if (this.traversalDone !== null) {
      this.traversalDone(depth);
      return;
    }
    this.backRequests += backStepsOf(this.depth, depth);
    // A deeper entry means a forward step to entries we no longer have: the loop steps back again.
    this.depth = depth;
    this.requestSync();
  };

  private async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.attached) {
        const step = nextHistoryStep(this.depth, this.targetDepth(), this.backRequests);
        if (step.kind === 'back') {
          this.backRequests -= 1;
          await this.handleBack();
        } else if (step.kind === 'push') {
          for (const d of step.depths) history.pushState({ [STATE_KEY]: this.mark(d) }, '');
          this.depth = step.depths.at(-1)!;
        } else if (step.kind === 'traverse') {
          const moved = await this.traverse(step.delta);
          // A browser that ignored the step would be asked forever; wait for the next change instead.
          if (!moved) break;
        } else {
          break;
        }
      }
    } finally {
      this.running = false;
      this.notifyIfIdle();
    }
  }

  private traverse(delta: number): Promise<boolean> {
    const from = this.depth;
    return new Promise((resolve) => {
      const done = (depth: number): void => {
        clearTimeout(timer);
        this.traversalDone = null;
        this.depth = depth;
        if (!this.attached) window.removeEventListener('popstate', this.onPopState);
        resolve(depth !== from);
      };
      const timer = setTimeout(() => done(this.depthOf(history.state)), TRAVERSAL_TIMEOUT_MS);
      this.traversalDone = done;
      history.go(delta);
    });
  }
}
