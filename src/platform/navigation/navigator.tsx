import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from './navigator-context';
import { NavigatorState, type NavigatorKey } from './navigator-state';
import type { AppRoute, NavigatorObserver, RouteBuilder } from './types';
import { PageErrorBoundary } from './page-error-boundary';
import { PAGE_BOX } from './visual-viewport';
import { focusMemoryOf, moveFocusInto, type FocusMemory } from './page-focus';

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
 * The page on top has the keyboard's focus: a new one on its heading, one
 * uncovered again on the control that opened the page above it.
 */
export function Navigator({ navigatorKey, routes, initialRoute, observers = NO_OBSERVERS }: NavigatorProps): ReactNode {
  const [state] = useState(() => {
    const created = new NavigatorState();
    // The first page is there in the first render: no second pass to put it in.
    created.configure(routes, observers);
    created.begin(initialRoute);
    return created;
  });
  const initial = useRef(initialRoute);

  // Before the effect below, so that the initial push already sees the table and observers.
  useLayoutEffect(() => {
    state.configure(routes, observers);
  });

  // A layout effect: the observers hear of the first page (or its push happens) before the first paint.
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

const PAGE_STYLE: CSSProperties = { ...PAGE_BOX, overflow: 'hidden' };

const PageLayer = memo(function PageLayer({
  route,
  index,
  covered,
}: {
  route: AppRoute;
  index: number;
  covered: boolean;
}): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  // The control that last had the focus on this page: it takes it back when the page above goes.
  const lastFocused = useRef<FocusMemory | null>(null);
  // On top, the page takes the focus (a layout effect: before the page paints, after it is no longer inert).
  useLayoutEffect(() => {
    const element = layer.current;
    if (element === null) return undefined;
    if (covered) {
      // What has the focus as the page is covered opened the page above; a frame's content gives no focus event here.
      lastFocused.current = focusMemoryOf(element) ?? lastFocused.current;
      return undefined;
    }
    return moveFocusInto(element, lastFocused.current);
  }, [covered]);
  return (
    <div
      ref={layer}
      data-navigator-page=""
      data-route-name={route.settings.name ?? undefined}
      style={{ ...PAGE_STYLE, zIndex: index, visibility: covered ? 'hidden' : undefined }}
      inert={covered}
      aria-hidden={covered ? true : undefined}
      onFocus={(event) => {
        // Not a dialog or menu this page opened: those lie outside it (in portals) and go with it.
        if (event.target instanceof HTMLElement && event.currentTarget.contains(event.target)) {
          lastFocused.current = { element: event.target, inFrame: null };
        }
      }}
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
