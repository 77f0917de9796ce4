import type { ComponentType, ReactNode } from 'react';

/*
 * Where the frames hand over to the screen search. The shell declares what
 * it needs and draws nothing of its own; start-up installs the search
 * feature once, before the root view first renders, and never again, so the
 * hooks below always call the same implementation.
 */

/** The kinds of search state; results are shown for the last two. */
export type FrameSearchStateKind = 'SearchInitial' | 'SearchLoaded' | 'SearchFailure';

/** Whether the frame shows the search results instead of its body. */
export function showsSearchResults(kind: FrameSearchStateKind): boolean {
  return kind === 'SearchLoaded' || kind === 'SearchFailure';
}

/** Which frame lays the results out: a framed screen (natural row heights) or the dashboard (fixed rows). */
export type SearchResultsLayout = 'frame' | 'dashboard';

export interface SearchBarOverlayProps {
  readonly onQueryChanged: (query: string) => void;
  /** Height of the strip the field is laid in. */
  readonly height: number;
}

export interface ScopeProps {
  readonly children?: ReactNode;
}

/** What the search feature gives the frames. */
export interface SearchFeature {
  /** Provides the search state holder and the index it searches, once per frame. */
  readonly SearchScope: ComponentType<ScopeProps>;
  /** Follows the search state holder of the nearest `SearchScope`. */
  readonly useFrameSearchState: () => FrameSearchStateKind;
  /** Runs a search of the nearest `SearchScope` for a query. */
  readonly useSearchQueryHandler: () => (query: string) => void;
  /** Provides the search field's state holder. */
  readonly SearchBarScope: ComponentType<ScopeProps>;
  /** Opens the search field of the nearest `SearchBarScope`. */
  readonly useOpenSearch: () => () => void;
  /** The search field laid over an app bar, against its right edge. */
  readonly SearchBarOverlay: ComponentType<SearchBarOverlayProps>;
  /** The results panel that cross-fades over the body. */
  readonly SearchResults: ComponentType<{ readonly layout: SearchResultsLayout }>;
}

const ignoreQuery = (_query: string): void => {};
const doNothing = (): void => {};
const PassThrough = ({ children }: ScopeProps): ReactNode => children;
const Nothing = (): ReactNode => null;

/** Without a search feature nothing is ever found, so the frames always show their bodies. */
export const NO_SEARCH: SearchFeature = {
  SearchScope: PassThrough,
  useFrameSearchState: () => 'SearchInitial',
  useSearchQueryHandler: () => ignoreQuery,
  SearchBarScope: PassThrough,
  useOpenSearch: () => doNothing,
  SearchBarOverlay: Nothing,
  SearchResults: Nothing,
};

let search: SearchFeature = NO_SEARCH;

/** Installs the search feature; call before the root view renders. */
export function setSearchSeam(feature: SearchFeature): void {
  search = feature;
}

export function SearchScope(props: ScopeProps): ReactNode {
  const Scope = search.SearchScope;
  return <Scope {...props} />;
}

export function useFrameSearchState(): FrameSearchStateKind {
  return search.useFrameSearchState();
}

export function useSearchQueryHandler(): (query: string) => void {
  return search.useSearchQueryHandler();
}

export function SearchBarScope(props: ScopeProps): ReactNode {
  const Scope = search.SearchBarScope;
  return <Scope {...props} />;
}

export function useOpenSearch(): () => void {
  return search.useOpenSearch();
}

/** The search field over the app bar, `height` high, against the bar's right edge. */
export function SearchBarOverlaySeam(props: SearchBarOverlayProps): ReactNode {
  const Overlay = search.SearchBarOverlay;
  return <Overlay {...props} />;
}

/** The results panel that cross-fades over the frame's body. */
export function SearchResultsSeam({ layout = 'frame' }: { layout?: SearchResultsLayout }): ReactNode {
  const Results = search.SearchResults;
  return <Results layout={layout} />;
}

export function resetForTests(): void {
  search = NO_SEARCH;
}
