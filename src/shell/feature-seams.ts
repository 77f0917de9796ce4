import type { ComponentType, ReactNode, Ref } from 'react';
import type { Observable } from 'rxjs';
import type { NativeAdCard } from '../config/dashboard';
import type { AppDrawer } from '../config/drawer';
import type { ScreenConfig } from '../config/screen-config';
import type { NavigatorState } from '../platform/navigation';
import type { RateDialogContext } from '../platform/rate-app';
import { createSeam } from '../common/seam';

/*
 * The services one feature offers another, or the shell, declared here and
 * filled by start-up, so that no feature imports another and the shell imports
 * none. Each seam is read when it is used, never at import.
 */

/** Builds the content of a screen's bottom banner area: its banner slot, nothing when it shows no banner. */
export type BannerSlotBuilder = (screen: ScreenConfig) => ReactNode;
export const bannerSlotSeam = createSeam<BannerSlotBuilder>('banner slot builder');

/** Builds the view of a native-ad card in the dashboard grid. */
export type NativeAdCardBuilder = (card: NativeAdCard) => ReactNode;
export const nativeAdCardSeam = createSeam<NativeAdCardBuilder>('native-ad card builder');

/** Hands a URL to another app; rejects when none can open it. */
export type OutsideLinkOpener = (url: string) => Promise<void>;
export const outsideLinkSeam = createSeam<OutsideLinkOpener>('outside-link opener');

/**
 * The splash delays the analytics server sends while the splash shows. Calling
 * it throws when the server client has not started.
 */
export type SplashDelaySource = () => Observable<number>;
export const splashDelaysSeam = createSeam<SplashDelaySource>('splash delay source');

/** What the interstitial manager reads from the analytics server's answers, and where it reports impressions. */
export interface InterstitialSwitches {
  readonly adsEnabled: boolean;
  /** By ad network; a missing network counts as on. */
  readonly adNetworkSwitches: ReadonlyMap<string, boolean>;
  reportAdImpression(): Promise<void>;
}
/** The current switches; throws when the analytics server client has not started. */
export type AdsSwitchSource = () => InterstitialSwitches;
export const adsSwitchSeam = createSeam<AdsSwitchSource>('ads switch source');

/** The kinds of search state; results are shown for the last two. */
export type FrameSearchStateKind = 'SearchInitial' | 'SearchLoaded' | 'SearchFailure';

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

/** The screen search, as the frames take it. */
export interface ScreenSearch {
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
export const screenSearchSeam = createSeam<ScreenSearch>('screen search');

export interface DrawerHostProps {
  readonly drawer: AppDrawer;
  readonly children?: ReactNode;
}

/** The navigation drawer, as the frames take it. */
export interface NavigationDrawer {
  /** Holds the drawer of a screen that has one, and whether it is open, around the screen. */
  readonly DrawerHost: ComponentType<DrawerHostProps>;
  /** Opens the drawer of the nearest `DrawerHost`. */
  readonly useOpenDrawer: () => () => void;
}
export const navigationDrawerSeam = createSeam<NavigationDrawer>('navigation drawer');

/**
 * Pushes, on `navigator`, the store's page of the product `productId` in a
 * frame of `productScreenConfig(title, productId)`, without open-screen hooks
 * or permission checks.
 */
export type ProductPageOpener = (productId: string, title: string, navigator: NavigatorState) => void;
export const productPageSeam = createSeam<ProductPageOpener>('product page opener');

/** What one rate check decided. */
export type RateCheckOutcome = 'off' | 'waiting' | 'notDue' | 'alreadyShowing' | 'shown';
/**
 * Asks the rate prompt, once a frame is on screen, whether to show its dialog
 * over it; it answers 'off' until the prompt has been set up.
 */
export type RateCheck = (context: RateDialogContext) => RateCheckOutcome;
export const rateCheckSeam = createSeam<RateCheck>('rate check');

/** One photo of a zoom pager: its address, its text for screen readers and its hero tag. */
export interface ZoomPagerItem {
  readonly src: string;
  readonly alt: string;
  /**
   * The photo flies from, and back to, the element of the page under the pager
   * that carries this tag in `data-hero-tag` (its image's own fit is followed).
   */
  readonly heroTag: string;
}

export interface ZoomPagerHandle {
  /** The page on screen. */
  currentIndex(): number;
  /** Zooms the photo on screen to cover the view. */
  zoomToCover(): void;
  /** Pages one photo back (-1) or on (1). */
  page(step: -1 | 1): void;
  /** Puts the keyboard focus on the pager. */
  focus(): void;
}

export interface ZoomPagerProps {
  readonly items: readonly ZoomPagerItem[];
  readonly startIndex: number;
  /** The colour behind the photos. */
  readonly background: string;
  /** The pager's name for screen readers. */
  readonly label: string;
  /** How far a pinch can shrink a photo, as a share of its contained scale (1: no smaller than contained). */
  readonly minScaleOfContained?: number;
  /** Takes the keyboard focus when it opens, so its keys work from the start. */
  readonly autoFocus?: boolean;
  readonly onTap: () => void;
  readonly onPageChanged?: (index: number) => void;
  /** The photo on screen was made smaller than its starting scale. */
  readonly onZoomedOut?: () => void;
  /** The photo has started its flight back to its hero: what lies over the pager should go. */
  readonly onClosing?: () => void;
  readonly handle?: Ref<ZoomPagerHandle | null>;
}

/**
 * The full-screen pager of zoomable photos: each starts contained, a double tap
 * covers the view and back, a pinch goes up to twice covering. A back request
 * flies the photo back to its hero before the page goes. With the focus on it,
 * the arrows page and Escape is a back request.
 */
export type ZoomPagerView = ComponentType<ZoomPagerProps>;
export const zoomPagerSeam = createSeam<ZoomPagerView>('zoom pager');
