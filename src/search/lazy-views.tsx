import { lazy, Suspense, type ReactNode } from 'react';
import type { SearchBarOverlayProps, SearchResultsLayout } from '../shell/feature-seams';

// The field and the results load with the first frame that shows them; the frame never waits for them.
const Overlay = lazy(() => import('./search-bar-overlay').then((m) => ({ default: m.SearchBarOverlay })));
const Results = lazy(() => import('./search-results').then((m) => ({ default: m.SearchResultsPanel })));

export function LazySearchBarOverlay(props: SearchBarOverlayProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <Overlay {...props} />
    </Suspense>
  );
}

export function LazySearchResults({ layout }: { layout: SearchResultsLayout }): ReactNode {
  return (
    <Suspense fallback={null}>
      <Results layout={layout} />
    </Suspense>
  );
}
