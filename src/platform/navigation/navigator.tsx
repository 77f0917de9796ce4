import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from './navigator-context';
import { NavigatorState, type NavigatorKey } from './navigator-state';
import type { AppRoute, NavigatorObserver, RouteBuilder } from './types';
import { PageErrorBoundary } from './page-error-boundary';

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  /** Route name to page builder. May be a new map on every render; the stack stays. */
  routes: ReadonlyMap<string, RouteBuilder>;
  /** Read once, when the navigator first mounts. */
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
}

const NO_OBSERVERS: readonly NavigatorObserver[] = [];

/**
 * A stack of full-viewport pages. Covered pages stay mounted, so they keep
 * their state, but they are hidden, inert and out of the accessibility tree.
 */
export function Navigator({ navigatorKey, routes, initialRoute, observers = NO_OBSERVERS }: NavigatorProps): ReactNode {
  const [state] = useState(() => new NavigatorState());
  const initial = useRef(initialRoute);

  // Before the effect below, so that the initial push already sees the table and observers.
  useLayoutEffect(() => {
    state.configure(routes, observers);
  });

  // A layout effect: the initial push (and its observers) happens before the first paint.
  useLayoutEffect(() => {
    if (navigatorKey !== undefined) navigatorKey.currentState = state;
    const stop = state.start(initial.current);
    return () => {
      stop();
      if (navigatorKey !== undefined && navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [state, navigatorKey]);

  const stack = useSyncExternalStore(state.subscribe, () => state.routes);

  return (
    <NavigatorContext.Provider value={state}>
      {stack.map((route, index) => (
        <PageLayer key={route.id} route={route} index={index} covered={index < stack.length - 1} />
      ))}
    </NavigatorContext.Provider>
  );
}

const PAGE_STYLE: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

const PageLayer = memo(function PageLayer({
  route,
  index,
  covered,
}: {
  route: AppRoute;
  index: number;
  covered: boolean;
}): ReactNode {
  return (
    <div
      data-navigator-page=""
      data-route-name={route.settings.name ?? undefined}
      style={{ ...PAGE_STYLE, zIndex: index, visibility: covered ? 'hidden' : undefined }}
      inert={covered}
      aria-hidden={covered ? true : undefined}
    >
      <RouteContext.Provider value={route}>
        <PageErrorBoundary>
          <PageContent route={route} />
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Built once per page; being covered or uncovered does not rebuild it. */
const PageContent = memo(function PageContent({ route }: { route: AppRoute }): ReactNode {
  return route.builder();
});
