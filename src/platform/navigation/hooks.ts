import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { NavigatorState } from './navigator-state';
import type { AppRoute, PopGuard } from './types';

/** The nearest navigator; throws outside one. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator was called outside a Navigator');
  return navigator;
}

/** The page this view is part of, or null outside any navigator page. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

const noSubscription = (): (() => void) => () => undefined;

/** True while this view's page is the top page of its navigator. */
export function useIsCurrentRoute(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    () => route !== null && navigator?.currentRoute === route,
  );
}

/** Follows whether a back request would stay inside the app. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  return useSyncExternalStore(navigator.subscribe, () => navigator.canPop());
}

/**
 * Lets this view's page refuse back requests while it is on top: `guard`
 * answers true to let the page go, false to keep it (it has handled the
 * request itself, for example by going back inside a web view).
 */
export function usePopGuard(guard: PopGuard): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  const ask = useCallback(() => latest.current(), []);
  useEffect(() => (route === null ? undefined : navigator.addPopGuard(route, ask)), [navigator, route, ask]);
}
