import { useCallback, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** Decides from the state emitted just before and the new one whether a view reacts. */
export type StateCondition<S> = (previous: S, next: S) => boolean;

interface Follower<S> {
  cubit: Cubit<S>;
  /** The state emitted just before the next one, as the condition sees it. */
  previous: S;
}

/** Per-hook memory of the holder it follows; starts over when the holder changes. */
function useFollower<S, F extends Follower<S>>(cubit: Cubit<S>, make: (cubit: Cubit<S>) => F): F {
  const ref = useRef<F | null>(null);
  if (ref.current === null || ref.current.cubit !== cubit) ref.current = make(cubit);
  return ref.current;
}

interface BuildFollower<S> extends Follower<S> {
  /** The last state that met the build condition: what the view renders. */
  accepted: S;
}

/**
 * Renders from `cubit`'s state, rebuilding on a new state only when
 * `buildWhen(previous, next)` allows it. A rebuild that comes from the parent
 * renders the last accepted state, not the holder's current one.
 */
export function useCubitBuilder<S>(cubit: Cubit<S>, buildWhen?: StateCondition<S>): S {
  const follower = useFollower<S, BuildFollower<S>>(cubit, (c) => ({ cubit: c, previous: c.state, accepted: c.state }));
  const condition = useRef(buildWhen);
  condition.current = buildWhen;

  const subscribe = useCallback(
    (onChange: () => void) => {
      const offer = (next: S): void => {
        const accept = condition.current?.(follower.previous, next) ?? true;
        follower.previous = next;
        if (accept) {
          follower.accepted = next;
          onChange();
        }
      };
      // A state emitted between render and subscription would be missed otherwise.
      if (!Object.is(cubit.state, follower.previous)) offer(cubit.state);
      const subscription = cubit.stream.subscribe(offer);
      return () => subscription.unsubscribe();
    },
    [cubit, follower],
  );

  return useSyncExternalStore(
    subscribe,
    () => follower.accepted,
    () => follower.accepted,
  );
}

interface ListenFollower<S> extends Follower<S> {
  /** States that met the condition and wait for the next commit. */
  queue: S[];
}

/**
 * Runs `listener` once for each new state of `cubit` that meets
 * `listenWhen(previous, next)`. Calls happen after React has committed, in
 * effect order, so a listener may navigate or open dialogs safely.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: StateCondition<S>,
): void {
  const follower = useFollower<S, ListenFollower<S>>(cubit, (c) => ({ cubit: c, previous: c.state, queue: [] }));
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  const [tick, requestCommit] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const offer = (next: S): void => {
      const accept = latest.current.listenWhen?.(follower.previous, next) ?? true;
      follower.previous = next;
      if (accept) {
        follower.queue.push(next);
        requestCommit();
      }
    };
    if (!Object.is(cubit.state, follower.previous)) offer(cubit.state);
    const subscription = cubit.stream.subscribe(offer);
    return () => subscription.unsubscribe();
  }, [cubit, follower]);

  useEffect(() => {
    const pending = follower.queue.splice(0);
    for (const state of pending) latest.current.listener(state);
  }, [tick, follower]);
}
