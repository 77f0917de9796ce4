/**
 * One changing value and the listeners that follow it, in the shape React's
 * `useSyncExternalStore` takes (`subscribe`, `get`). `Cubit` and the small
 * hand-written holders (scroll offset, pull to refresh, the navigator's stack,
 * animations) all hold their value in one.
 */
export class ExternalStore<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  readonly get = (): T => this.current;

  /** Calls `listener` with each new value until the returned function is called. */
  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Sets the value and tells every listener subscribed now, in subscription order. */
  set(value: T): void {
    this.current = value;
    this.notify();
  }

  /** Tells the listeners again, for a value that changed in place. */
  notify(): void {
    const value = this.current;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Drops every listener. */
  clear(): void {
    this.listeners.clear();
  }
}
