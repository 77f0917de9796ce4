import { useCallback, useMemo, type ReactNode } from 'react';
import { createCubitProvider, useCubitBuilder } from '../platform/state';
import { useAppConfig } from '../shell/app-config-context';
import { onDemand } from '../shell/on-demand';
import type { FrameSearchStateKind } from '../shell/feature-seams';
import { OpenSearch, SearchBarCubit } from './search-bar-cubit';
import { SearchCubit } from './search-cubit';
import type { SearchContext, SearchRepository } from './screen-search-index';

export const { Provider: SearchCubitProvider, useCubit: useSearchCubit } = createCubitProvider<SearchCubit>('SearchCubit');
export const { Provider: SearchBarCubitProvider, useCubit: useSearchBarCubit } =
  createCubitProvider<SearchBarCubit>('SearchBarCubit');
/**
 * The app's screen index, its code (and the matcher's) not in the start-up
 * file: it loads with every on-demand piece once the app has settled, or by
 * the first search before that. The index keeps nothing between searches; a failure to
 * load is the search's failure, and the next search tries again.
 */
const screenIndexCode = /* @__PURE__ */ onDemand(() => import('./screen-search-index').then((m) => new m.ScreenSearchIndex()));

export const screenIndexOnDemand: SearchRepository = {
  search: (query, context) => screenIndexCode.load().then((index) => index.search(query, context)),
};

/** A frame's search state holder over the screen index, made once for the frame's life. */
export function SearchScope({ children }: { children?: ReactNode }): ReactNode {
  return <SearchCubitProvider create={() => new SearchCubit(screenIndexOnDemand)}>{children}</SearchCubitProvider>;
}

export function useFrameSearchState(): FrameSearchStateKind {
  return useFrameSearchOutcome().kind;
}

/** The frame's search outcome: its kind, and a new object for each outcome. */
export function useFrameSearchOutcome(): { readonly kind: FrameSearchStateKind } {
  return useCubitBuilder(useSearchCubit());
}

/** Searches the frame's screens for each query; the outcome shows in the results panel. */
export function useSearchQueryHandler(): (query: string) => void {
  const cubit = useSearchCubit();
  const config = useAppConfig();
  const context = useMemo<SearchContext>(() => ({ readAppConfig: () => config }), [config]);
  return useCallback((query: string) => void cubit.search(query, context), [cubit, context]);
}

/** The search field's state holder, made once for the bar's life. */
export function SearchBarScope({ children }: { children?: ReactNode }): ReactNode {
  return <SearchBarCubitProvider create={() => new SearchBarCubit()}>{children}</SearchBarCubitProvider>;
}

export function useOpenSearch(): () => void {
  const cubit = useSearchBarCubit();
  return useCallback(() => cubit.add(OpenSearch), [cubit]);
}
