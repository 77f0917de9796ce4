import { useEffect, useState } from 'react';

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

export function onDemand<T>(loader: () => Promise<T>): OnDemand<T> {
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
  made.push(code);
  return code;
}

/**
 * Loads every on-demand piece not loaded yet, once the app has settled, so
 * that a menu, tooltip, search field or snack bar still opens after the
 * network is gone. A piece that fails here is tried again when it is used.
 */
export function loadEveryOnDemand(): Promise<void> {
  return Promise.all(made.map((code) => code.load().catch(() => undefined))).then(() => undefined);
}

/**
 * `code`'s value once `wanted` has been true and the code is there, else
 * undefined; the view renders again when it arrives. A failed load is
 * thrown where the view renders, as a lazy view's would be.
 */
export function useOnDemand<T>(code: OnDemand<T>, wanted: boolean): T | undefined {
  const [arrived, setArrived] = useState<{ value: T } | { error: unknown } | null>(null);
  const ready = code.current() !== undefined;
  useEffect(() => {
    if (!wanted || ready) return undefined;
    let live = true;
    code.load().then(
      (value) => {
        if (live) setArrived({ value });
      },
      (error: unknown) => {
        if (live) setArrived({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [code, wanted, ready]);
  if (arrived !== null && 'error' in arrived) throw arrived.error;
  return wanted ? code.current() : undefined;
}
