import type { SearchFeature } from '../shell/search-seam';
import { SearchBarOverlay } from './search-bar-overlay';
import { SearchResultsPanel } from './search-results';
import { SearchBarScope, SearchScope, useFrameSearchState, useOpenSearch, useSearchQueryHandler } from './search-scope';

/** The screen search, as the frames take it. */
export const searchFeature: SearchFeature = {
  SearchScope,
  useFrameSearchState,
  useSearchQueryHandler,
  SearchBarScope,
  useOpenSearch,
  SearchBarOverlay,
  SearchResults: SearchResultsPanel,
};

export { fuzzySearch, keyScore } from './fuzzy-matcher';
export { ScreenSearchIndex, SearchResult, type SearchContext, type SearchRepository } from './screen-search-index';
export { SearchCubit, SearchState } from './search-cubit';
export { SearchBarCubit } from './search-bar-cubit';
