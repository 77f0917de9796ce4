import { ExternalStore } from '../platform/state/external-store';

/** A value made the first time it is read; a failed making is tried again on the next read. */
export class LazyProvider<T> {
  private made = false;
  private value: T | undefined;

  constructor(private readonly create: () => T) {}

  get isCreated(): boolean {
    return this.made;
  }

  read(): T {
    if (!this.made) {
      this.value = this.create();
      this.made = true;
    }
    return this.value as T;
  }

  reset(): void {
    this.made = false;
    this.value = undefined;
  }
}

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING = { status: 'loading' } as const;

/** One asynchronous value that views watch; refreshing loads it again. */
export class FutureEntry<T> {
  private readonly store = new ExternalStore<AsyncValue<T>>(LOADING);
  private run = 0;

  constructor(private readonly load: () => Promise<T>) {
    this.refresh();
  }

  get state(): AsyncValue<T> {
    return this.store.get();
  }

  /** Starts a new load; the outcome of an earlier one that is still running is dropped. */
  refresh(): void {
    const run = ++this.run;
    this.set(LOADING);
    let pending: Promise<T>;
    try {
      pending = this.load();
    } catch (error) {
      this.set({ status: 'error', error });
      return;
    }
    pending.then(
      (value) => {
        if (run === this.run) this.set({ status: 'data', value });
      },
      (error: unknown) => {
        if (run === this.run) this.set({ status: 'error', error });
      },
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  readonly snapshot = (): AsyncValue<T> => this.store.get();

  private set(state: AsyncValue<T>): void {
    if (state !== this.store.get()) this.store.set(state);
  }
}

/** A family of asynchronous values, one entry per key, each made on first use and kept. */
export class FutureFamily<T> {
  private readonly entries = new Map<string, FutureEntry<T>>();

  constructor(private readonly create: (key: string) => Promise<T>) {}

  entry(key: string): FutureEntry<T> {
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = new FutureEntry(() => this.create(key));
      this.entries.set(key, entry);
    }
    return entry;
  }

  clear(): void {
    this.entries.clear();
  }
}

/** A replaceable value that views watch. */
export class StateEntry<T> {
  private readonly store: ExternalStore<T>;

  constructor(initial: T) {
    this.store = new ExternalStore(initial);
  }

  get value(): T {
    return this.store.get();
  }

  set value(next: T) {
    this.store.set(next);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  readonly snapshot = (): T => this.store.get();
}
