import { ExternalStore } from '../state/external-store';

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
  private readonly store = new ExternalStore<PullToRefreshState>(IDLE);

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get state(): PullToRefreshState {
    return this.store.get();
  }

  get isRefreshing(): boolean {
    return this.store.get().refreshing;
  }

  /** The gesture moved; `pull` is clamped to 0..1. Ignored while a refresh runs. */
  setPull(pull: number): void {
    if (!this.enabled || this.store.get().refreshing) return;
    this.set({ pull: Math.min(1, Math.max(0, pull)), refreshing: false });
  }

  /** The finger is lifted: a full pull starts a refresh, anything less springs back. */
  release(): void {
    if (!this.enabled || this.store.get().refreshing) return;
    if (this.store.get().pull < 1) {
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
    if (this.store.get() !== IDLE) this.set(IDLE);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(() => listener());

  private set(state: PullToRefreshState): void {
    this.store.set(state);
  }
}
