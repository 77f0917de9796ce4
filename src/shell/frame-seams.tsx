import type { ReactNode } from 'react';
import type { ScreenConfig } from '../config/screen-config';
import {
  bannerSlotSeam,
  navigationDrawerSeam,
  screenSearchSeam,
  type DrawerHostProps,
  type FrameSearchStateKind,
  type ScopeProps,
  type SearchBarOverlayProps,
  type SearchResultsLayout,
  type ZoomPagerProps,
  zoomPagerSeam,
} from './feature-seams';

/*
 * The places where the screen frame hands over to the features that fill
 * its parts (banner ads, screen search, the drawer) and the zoom pager. Each reads its seam
 * when it is drawn; start-up fills them before the root view renders and
 * never again, so a hook here always calls the same implementation.
 */

export type { FrameSearchStateKind, SearchResultsLayout };

/** The content of the bottom banner area: the screen's banner slot, nothing when it shows no banner. */
export function BannerSlot({ screen }: { screen: ScreenConfig }): ReactNode {
  return bannerSlotSeam.get()(screen);
}

/** Whether the frame shows the search results instead of its body. */
export function showsSearchResults(kind: FrameSearchStateKind): boolean {
  return kind === 'SearchLoaded' || kind === 'SearchFailure';
}

/** Provides the frame's search state holder and the screen index it searches, once per frame. */
export function SearchScope(props: ScopeProps): ReactNode {
  const Scope = screenSearchSeam.get().SearchScope;
  return <Scope {...props} />;
}

/** Follows the search state holder of the nearest `SearchScope`. */
export function useFrameSearchState(): FrameSearchStateKind {
  return screenSearchSeam.get().useFrameSearchState();
}

/** Runs a search of the nearest `SearchScope` for each change of the query. */
export function useSearchQueryHandler(): (query: string) => void {
  return screenSearchSeam.get().useSearchQueryHandler();
}

/** Provides the app bar's search-field state holder. */
export function SearchBarScope(props: ScopeProps): ReactNode {
  const Scope = screenSearchSeam.get().SearchBarScope;
  return <Scope {...props} />;
}

/** Opens the search field of the nearest `SearchBarScope`. */
export function useOpenSearch(): () => void {
  return screenSearchSeam.get().useOpenSearch();
}

/** The search field over the app bar, `height` high, against the bar's right edge. */
export function SearchBarOverlaySeam(props: SearchBarOverlayProps): ReactNode {
  const Overlay = screenSearchSeam.get().SearchBarOverlay;
  return <Overlay {...props} />;
}

/** The results panel that cross-fades over the frame's body. */
export function SearchResultsSeam({ layout = 'frame' }: { layout?: SearchResultsLayout }): ReactNode {
  const Results = screenSearchSeam.get().SearchResults;
  return <Results layout={layout} />;
}

/** The navigation drawer of a screen that has one, and its open state, around the screen. */
export function DrawerSeam(props: DrawerHostProps): ReactNode {
  const Host = navigationDrawerSeam.get().DrawerHost;
  return <Host {...props} />;
}

/** Opens the drawer of the nearest `DrawerSeam`. */
export function useOpenDrawer(): () => void {
  return navigationDrawerSeam.get().useOpenDrawer();
}


/** The app's one full-screen pager of zoomable photos (the gallery's viewer and the store's image gallery). */
export function ZoomPager(props: ZoomPagerProps): ReactNode {
  const Pager = zoomPagerSeam.get();
  return <Pager {...props} />;
}
