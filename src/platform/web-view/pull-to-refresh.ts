/** What the pull-to-refresh indicator shows. */
export interface PullToRefreshState {
  /** How far the user has pulled, 0 to 1 (1: letting go refreshes). */
  readonly pull: number;
  readonly refreshing: boolean;
}

const IDLE: PullToRefreshState = { pull: 0, refreshing: false };

/**
 * The pull-down gesture over a web view's page and its spinning indicator.
 * The view reports the gesture; the owner starts the refresh in `onRefresh`
 * and calls `endRefreshing` when the page has loaded again.
 */
export class PullToRefreshController {
  private current: PullToRefreshState = IDLE;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get state(): PullToRefreshState {
    return this.current;
  }

  get isRefreshing(): boolean {
    return this.current.refreshing;
  }

  /** The gesture moved; `pull` is clamped to 0..1. Ignored while a refresh runs. */
  setPull(pull: number): void {
    if (!this.enabled || this.current.refreshing) return;
    this.set({ pull: Math.min(1, Math.max(0, pull)), refreshing: false });
  }

  /** The finger is lifted: a full pull starts a refresh, anything less springs back. */
  release(): void {
    if (!this.enabled || this.current.refreshing) return;
    if (this.current.pull < 1) {
      this.set(IDLE);
      return;
    }
    this.beginRefreshing();
    this.onRefresh();
  }

  /** Shows the indicator spinning without a gesture. */
  beginRefreshing(): void {
    this.set({ pull: 1, refreshing: true });
  }

  endRefreshing(): void {
    if (this.current !== IDLE) this.set(IDLE);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(state: PullToRefreshState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
