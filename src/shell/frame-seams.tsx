import type { ReactNode } from 'react';
import type { AppDrawer } from '../config/drawer';
import type { ScreenConfig } from '../config/screen-config';
import { bannerSlotSeam } from './feature-seams';

/*
 * The places where the screen frame hands over to parts that come later:
 * banner ads, screen search and the drawer. Each is the
 * smallest stand-in that lets the frame lay itself out; the part that fills
 * it replaces the body here and leaves the frame alone.
 */

/** The content of the bottom banner area: the screen's banner slot, nothing when it shows no banner. */
export function BannerSlot({ screen }: { screen: ScreenConfig }): ReactNode {
  return bannerSlotSeam.get()(screen);
}

/** The kinds of search state; results are shown for the last two. */
export type FrameSearchStateKind = 'SearchInitial' | 'SearchLoaded' | 'SearchFailure';

/** Whether the frame shows the search results instead of its body. */
export function showsSearchResults(kind: FrameSearchStateKind): boolean {
  return kind === 'SearchLoaded' || kind === 'SearchFailure';
}

/**
 * Will provide the frame's search state holder and the screen index it
 * searches, once per frame; provides nothing yet.
 */
export function SearchScope({ children }: { children?: ReactNode }): ReactNode {
  return children;
}

/**
 * Will follow the search state holder of the nearest `SearchScope`. No search
 * produces results yet, so the frame always shows its body.
 */
export function useFrameSearchState(): FrameSearchStateKind {
  return 'SearchInitial';
}

/** Will run a search of the nearest `SearchScope` for each change of the query; does nothing yet. */
export function useSearchQueryHandler(): (query: string) => void {
  return ignoreQuery;
}

function ignoreQuery(_query: string): void {}

/** Will provide the app bar's search-field state holder; provides nothing yet. */
export function SearchBarScope({ children }: { children?: ReactNode }): ReactNode {
  return children;
}

/** Will open the search field of the nearest `SearchBarScope`; does nothing yet. */
export function useOpenSearch(): () => void {
  return doNothing;
}

/**
 * Will hold the search field laid over the app bar, `height` high, against
 * the bar's right edge; draws nothing yet.
 */
export function SearchBarOverlaySeam(_props: { onQueryChanged: (query: string) => void; height: number }): ReactNode {
  return null;
}

/** Will hold the results panel that cross-fades over the frame's body; draws nothing yet. */
export function SearchResultsSeam(): ReactNode {
  return null;
}

/**
 * Will hold the navigation drawer of a screen that has one and its open
 * state; for now it only passes its children through.
 */
export function DrawerSeam({ children }: { drawer: AppDrawer; children?: ReactNode }): ReactNode {
  return children;
}

/** Will open the drawer of the nearest `DrawerSeam`; does nothing visible yet. */
export function useOpenDrawer(): () => void {
  return doNothing;
}

function doNothing(): void {}
