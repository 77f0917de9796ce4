import { useEffect, useState, type ReactNode } from 'react';
import { useCubitBuilder } from '../platform/state';
import type { SearchBarOverlayProps, SearchResultsLayout } from '../shell/feature-seams';
import { onDemand, useOnDemand } from '../shell/on-demand';
import type { SearchBarState } from './search-bar-cubit';
import { useFrameSearchState, useSearchBarCubit } from './search-scope';

// The field loads when the search first opens, the results with it; a frame that is never searched loads neither.
const overlayCode = /* @__PURE__ */ onDemand(() => import('./search-bar-overlay').then((m) => m.SearchBarOverlay));
const resultsCode = /* @__PURE__ */ onDemand(() => import('./search-results').then((m) => m.SearchResultsPanel));

/** True from the first time `now` is true on: what was shown once stays mounted, to animate its closing. */
function useOnceTrue(now: boolean): boolean {
  const [once, setOnce] = useState(now);
  if (now && !once) setOnce(true);
  return once || now;
}

const openChanged = (previous: SearchBarState, next: SearchBarState) => previous.isOpen !== next.isOpen;

/** The search field, mounted from the first opening on; the field takes the focus asked for while it loaded. */
export function LazySearchBarOverlay(props: SearchBarOverlayProps): ReactNode {
  const opened = useOnceTrue(useCubitBuilder(useSearchBarCubit(), openChanged).isOpen);
  const Overlay = useOnDemand(overlayCode, opened);
  // A query typed into the field shows results: their code loads beside the field's.
  useEffect(() => {
    // A failure to load shows where the results render.
    if (opened) resultsCode.load().catch(() => {});
  }, [opened]);
  return Overlay === undefined ? null : <Overlay {...props} />;
}

/** The results panel, mounted from the first search on. */
export function LazySearchResults({ layout }: { layout: SearchResultsLayout }): ReactNode {
  const Results = useOnDemand(resultsCode, useOnceTrue(useFrameSearchState() !== 'SearchInitial'));
  return Results === undefined ? null : <Results layout={layout} />;
}
