import type { ScreenSearch } from '../shell/feature-seams';
import { LazySearchBarOverlay, LazySearchResults } from './lazy-views';
import { SearchBarScope, SearchScope, useFrameSearchState, useOpenSearch, useSearchQueryHandler } from './search-scope';

/** The screen search, as the frames take it; the field and the results load on demand. */
export const screenSearch: ScreenSearch = {
  SearchScope,
  useFrameSearchState,
  useSearchQueryHandler,
  SearchBarScope,
  useOpenSearch,
  SearchBarOverlay: LazySearchBarOverlay,
  SearchResults: LazySearchResults,
};
