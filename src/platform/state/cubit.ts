import { Subject, type Observable } from 'rxjs';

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

interface StateSink<S> {
  next(state: S): void;
  complete(): void;
}

/**
 * A holder of one state that views and services follow.
 *
 * A state equal to the current one is dropped once the holder has emitted
 * anything, so a holder can still announce its initial state once.
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  // Typed by its two methods so that a `Cubit<number>` still counts as a `Cubit<unknown>`.
  private readonly states: StateSink<S>;

  /** New states only; subscribers read `state` for the current one. */
  readonly stream: Observable<S>;

  constructor(initial: S) {
    this.current = initial;
    const subject = new Subject<S>();
    this.states = subject;
    this.stream = subject.asObservable();
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    if (this.emitted && statesEqual(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    this.states.next(state);
  }

  /** Completes the stream; later emits throw. Subclasses release what they own here. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.states.complete();
    }
    return Promise.resolve();
  }
}
