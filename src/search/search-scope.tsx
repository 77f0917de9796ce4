import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { createCubitProvider, createValueProvider, useCubitBuilder } from '../platform/state';
import { useAppConfig } from '../shell/app-config-context';
import type { FrameSearchStateKind } from '../shell/feature-seams';
import { OpenSearch, SearchBarCubit } from './search-bar-cubit';
import { SearchCubit } from './search-cubit';
import { ScreenSearchIndex, type SearchContext, type SearchRepository } from './screen-search-index';

export const { Provider: SearchCubitProvider, useCubit: useSearchCubit } = createCubitProvider<SearchCubit>('SearchCubit');
export const { Provider: SearchBarCubitProvider, useCubit: useSearchBarCubit } =
  createCubitProvider<SearchBarCubit>('SearchBarCubit');
export const { Provider: SearchRepositoryProvider, useValue: useSearchRepository } =
  createValueProvider<SearchRepository>('SearchRepository');

/** A frame's search state holder over a screen index, made once for the frame's life. */
export function SearchScope({ children }: { children?: ReactNode }): ReactNode {
  const [index] = useState(() => new ScreenSearchIndex());
  return (
    <SearchCubitProvider create={() => new SearchCubit(index)}>
      <SearchRepositoryProvider value={index}>{children}</SearchRepositoryProvider>
    </SearchCubitProvider>
  );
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
