import { byEquals, list, record, same } from '../platform/records';
import { Cubit } from '../platform/state';
import type { SearchContext, SearchRepository, SearchResult } from './screen-search-index';

export type SearchStateKind = 'SearchInitial' | 'SearchLoaded' | 'SearchFailure';

export interface SearchStateFields {
  readonly kind: SearchStateKind;
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

/** What the results panel shows; compared by value. */
export class SearchState extends record<SearchStateFields>({ kind: same, results: list(byEquals), loading: same }) {
  static initial(): SearchState {
    return new SearchState({ kind: 'SearchInitial', results: [], loading: false });
  }

  static loaded(results: readonly SearchResult[], loading: boolean): SearchState {
    return new SearchState({ kind: 'SearchLoaded', results, loading });
  }

  static failure(): SearchState {
    return new SearchState({ kind: 'SearchFailure', results: [], loading: false });
  }
}

/**
 * Searches for each change of the query. Every call is numbered; the outcome
 * of a call that a later one has superseded (another query, an emptied
 * field, a closed search) is dropped, so a slow search never covers what
 * came after it.
 */
export class SearchCubit extends Cubit<SearchState> {
  /** The results of the last search that finished; shown under the progress bar of the next one. */
  lastResults: readonly SearchResult[] = [];
  private latestCall = 0;

  constructor(readonly repository: SearchRepository) {
    super(SearchState.initial());
  }

  async search(query: string, context: SearchContext): Promise<void> {
    if (query === '') {
      this.latestCall += 1;
      this.emit(SearchState.initial());
      return;
    }
    // Typing a space after a word waits for the next word.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const call = (this.latestCall += 1);
    this.emit(SearchState.loaded(this.lastResults, true));
    let results: SearchResult[];
    try {
      results = await this.repository.search(query, context);
    } catch {
      if (this.isCurrent(call)) this.emit(SearchState.failure());
      return;
    }
    if (!this.isCurrent(call)) return;
    this.lastResults = results;
    this.emit(SearchState.loaded(results, false));
  }

  private isCurrent(call: number): boolean {
    return call === this.latestCall && !this.isClosed;
  }
}
