import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Code loaded on first use and kept from then on. Views take it through
 * `useOnDemand` rather than `lazy` and `Suspense`, because React holds back
 * the reveal of suspended content for a while after its fallback showed: a
 * tooltip, a search field or a snack bar would show late the first time.
 */
export interface OnDemand<T> {
  /** Starts the load, or answers the one under way or done. */
  readonly load: () => Promise<T>;
  /** What was loaded, once it is there. */
  readonly current: () => T | undefined;
}

/** Every piece made so far, for `loadEveryOnDemand`. */
const made: OnDemand<unknown>[] = [];
/** Set once `loadEveryOnDemand` has run: a piece made later (with code that came later) loads at once. */
let everyWanted = false;

/**
 * `loader`'s code, loaded on first use and kept. With `ahead` false it is not
 * among the pieces `loadEveryOnDemand` loads (a screen's code, which the
 * screens that open it load ahead themselves).
 */
export function onDemand<T>(loader: () => Promise<T>, { ahead = true }: { readonly ahead?: boolean } = {}): OnDemand<T> {
  let pending: Promise<T> | null = null;
  let value: T | undefined;
  const code: OnDemand<T> = {
    load: () =>
      (pending ??= loader().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          // A later use tries again.
          pending = null;
          throw error;
        },
      )),
    current: () => value,
  };
  if (ahead) {
    made.push(code);
    if (everyWanted) code.load().catch(() => undefined);
  }
  return code;
}

/**
 * Loads every on-demand piece not loaded yet, once the app has settled, so
 * that a menu, tooltip, search field or snack bar still opens after the
 * network is gone; a piece made from then on (in code that came later) loads
 * as it is made. A piece that fails here is tried again when it is used.
 */
export function loadEveryOnDemand(): Promise<void> {
  everyWanted = true;
  return Promise.all(made.map((code) => code.load().catch(() => undefined))).then(() => undefined);
}

export interface OnDemandUse {
  /**
   * After a failed load, the code is asked for again only once this differs
   * from what it was at the failure (or once it was not wanted for a while):
   * each message, each opening, each query is a new need.
   */
  readonly attempt?: unknown;
  /** Told of a failed load, so the view can undo what waited for the code (an open menu, a focus asked for). */
  readonly onFailed?: (error: unknown) => void;
}

/**
 * `code`'s value once `wanted` has been true and the code is there, else
 * undefined; the view renders again when it arrives. A failed load leaves the
 * view as it was, without the code: it is asked for again the next time it is
 * needed (a new `attempt`, or wanted again after it was not), never in a loop
 * while the network is gone.
 */
export function useOnDemand<T>(code: OnDemand<T>, wanted: boolean, use: OnDemandUse = {}): T | undefined {
  return useOnDemandOutcome(code, wanted, use).value;
}

/** What `useOnDemand` gives, and whether the load for the current `attempt` failed (the view says so). */
export function useOnDemandOutcome<T>(
  code: OnDemand<T>,
  wanted: boolean,
  use: OnDemandUse = {},
): { readonly value: T | undefined; readonly failed: boolean } {
  const { attempt, onFailed } = use;
  const [, setArrived] = useState<T | undefined>(undefined);
  const [failure, setFailure] = useState<{ readonly attempt: unknown } | null>(null);
  // The newest callback, without making each render's a new reason to load.
  const failed = useRef(onFailed);
  useLayoutEffect(() => {
    failed.current = onFailed;
  });
  if (!wanted && failure !== null) setFailure(null);
  const ready = code.current() !== undefined;
  const held = failure !== null && Object.is(failure.attempt, attempt);
  useEffect(() => {
    if (!wanted || ready || held) return undefined;
    let live = true;
    code.load().then(
      (value) => {
        if (live) setArrived(() => value);
      },
      (error: unknown) => {
        if (!live) return;
        setFailure({ attempt });
        failed.current?.(error);
      },
    );
    return () => {
      live = false;
    };
  }, [code, wanted, ready, held, attempt]);
  const value = wanted ? code.current() : undefined;
  return { value, failed: value === undefined && wanted && held };
}

/**
 * `code`'s value for a view that opens (a menu, a sheet), wanted from its first
 * opening on so that it stays mounted to animate its closing; the second value
 * marks an opening. A failed load calls `close` and forgets the opening: the
 * view stays shut, and the next opening asks for the code again.
 */
export function useOpenedOnDemand<T>(code: OnDemand<T>, close: () => void): [T | undefined, () => void] {
  const [opened, setOpened] = useState(false);
  const value = useOnDemand(code, opened, {
    onFailed: () => {
      close();
      setOpened(false);
    },
  });
  return [value, useCallback(() => setOpened(true), [])];
}
