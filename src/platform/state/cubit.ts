import { Observable } from 'rxjs';
import { ExternalStore } from './external-store';

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return typeof value === 'object' && value !== null && typeof (value as Partial<WithEquals>).equals === 'function';
}

/** Value equality for records that define it, identity otherwise. */
export function statesEqual<S>(a: S, b: S): boolean {
  return hasEquals(a) ? a.equals(b) : Object.is(a, b);
}

interface StateStore<S> {
  get(): S;
  set(state: S): void;
  subscribe(listener: (state: S) => void): () => void;
  clear(): void;
}

/**
 * A holder of one state that views and services follow.
 *
 * A state equal to the current one is dropped once the holder has emitted
 * anything, so a holder can still announce its initial state once.
 */
export class Cubit<S> {
  private emitted = false;
  private closed = false;
  // Typed by its methods so that a `Cubit<number>` still counts as a `Cubit<unknown>`.
  private readonly store: StateStore<S>;
  /** Completes the subscribers of `stream` when the holder closes. */
  private readonly completions = new Set<() => void>();

  /** New states only; subscribers read `state` for the current one. */
  readonly stream: Observable<S>;

  constructor(initial: S) {
    this.store = new ExternalStore(initial);
    this.stream = new Observable<S>((subscriber) => {
      if (this.closed) {
        subscriber.complete();
        return undefined;
      }
      const unsubscribe = this.store.subscribe((state) => subscriber.next(state));
      const complete = () => subscriber.complete();
      this.completions.add(complete);
      return () => {
        unsubscribe();
        this.completions.delete(complete);
      };
    });
  }

  get state(): S {
    return this.store.get();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    if (this.emitted && statesEqual(state, this.store.get())) return;
    this.emitted = true;
    this.store.set(state);
  }

  /** Completes the stream; later emits throw. Subclasses release what they own here. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      for (const complete of [...this.completions]) complete();
      this.store.clear();
    }
    return Promise.resolve();
  }
}
