import type { AppConfig } from '../config/app-config';
import type { ScreenConfig } from '../config/screen-config';
import { byEquals, record, same } from '../platform/records';
import { fuzzySearch } from './fuzzy-matcher';

export interface SearchResultFields {
  readonly screen: ScreenConfig;
  /** A picture for the result's row; the screen index never has one. */
  readonly imageUrl: string | null;
}

/** One screen found by a search. */
export class SearchResult extends record<SearchResultFields>({ screen: byEquals, imageUrl: same }) {
  /** A result without a picture. */
  static of(screen: ScreenConfig): SearchResult {
    return new SearchResult({ screen, imageUrl: null });
  }
}

/** What a search reads of where it runs. */
export interface SearchContext {
  /** Read once per search; a search never follows changes of it. */
  readAppConfig(): AppConfig;
}

export interface SearchRepository {
  search(query: string, context: SearchContext): Promise<SearchResult[]>;
}

/**
 * Finds the app's screens by their keywords. Each screen's keywords, joined
 * with single spaces, make one key; screens with the same key are found
 * together, in configuration order. Keeps nothing between searches.
 */
export class ScreenSearchIndex implements SearchRepository {
  search(query: string, context: SearchContext): Promise<SearchResult[]> {
    // A promise that settles only after the caller has seen the loading state.
    return Promise.resolve().then(() => this.searchNow(query, context));
  }

  private searchNow(query: string, context: SearchContext): SearchResult[] {
    if (query === '') return [];
    const screensByKey = new Map<string, ScreenConfig[]>();
    for (const module of context.readAppConfig().screens) {
      const keywords = module.screen.searchKeywords;
      if (keywords.length === 0) continue;
      const key = keywords.join(' ');
      const screens = screensByKey.get(key);
      if (screens === undefined) screensByKey.set(key, [module.screen]);
      else screens.push(module.screen);
    }
    if (screensByKey.size === 0) return [];
    const keys = [...screensByKey.keys()];
    // Screens compare by value: an equal screen under another key is listed once.
    const found: ScreenConfig[] = [];
    for (const match of fuzzySearch(query, keys)) {
      for (const screen of screensByKey.get(keys[match.index]) ?? []) {
        if (!found.some((other) => other.equals(screen))) found.push(screen);
      }
    }
    return found.map((screen) => SearchResult.of(screen));
  }
}
