import { useSyncExternalStore } from 'react';

/** The user's setting that asks apps to leave out animations that are not needed. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** Style that drops a view's transitions where the user asks for reduced motion: it changes at once. */
export const NO_TRANSITION_WHEN_REDUCED = { [`@media ${REDUCED_MOTION_QUERY}`]: { transition: 'none' } } as const;

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia?.(REDUCED_MOTION_QUERY);
  if (query === undefined) return () => undefined;
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const reduced = (): boolean => window.matchMedia?.(REDUCED_MOTION_QUERY).matches ?? false;

/** Follows whether the user asks for reduced motion. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, () => false);
}
