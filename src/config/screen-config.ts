import type { AppBarAction } from './app-bar-action';
import type { PhotoList, TrackList } from './content';
import type { DashboardItem, DashboardTileRef, NativeAdPlacements } from './dashboard';
import { iconRefEquals, MATERIAL_ICONS, type IconRef } from './icon';
import type { AssetPath } from './image';
import type { AppTheme } from './theme-config';
import { byEquals, ignored, list, nullable, record, same, type RecordFieldSpec } from '../platform/records';

export const SearchType = { none: 'none', activityTags: 'activityTags' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}

export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}

/** Runtime permissions a screen may require before it opens. */
export type { RuntimePermission } from '../platform/permissions/permissions';
import type { RuntimePermission } from '../platform/permissions/permissions';

/** Placement names the ad managers look for. */
export const AdPlacement = {
  banner: 'adMobBanner',
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
} as const;

export type ScreenConfigKind = 'about' | 'audioPlayer' | 'dashboard' | 'photoGallery' | 'shopifyProduct' | 'webPage';

/** Fixed routes of screens that are not generated. */
export const ABOUT_ROUTE = '/about';
export const SHOPIFY_PRODUCT_ROUTE = '/shopifyproduct';
export const SPLASH_ROUTE = '/splash';

export interface ScreenConfigFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | null;
  readonly searchKeywords: readonly string[];
  /** "drawer", "backButton" or "none"; any other text acts like "backButton". */
  readonly navigationButton: string;
  readonly actions: readonly AppBarAction[];
  readonly screenTheme: AppTheme | null;
  readonly backgroundImage: AssetPath | null;
  readonly showBannerAd: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly requiredPermissions: readonly RuntimePermission[];
  readonly nativePlacements: NativeAdPlacements | null;
}

const screenConfigSpec: RecordFieldSpec<ScreenConfigFields> = {
  route: same,
  icon: iconRefEquals,
  title: same,
  searchType: same,
  subtitle: same,
  searchKeywords: list(),
  navigationButton: same,
  actions: list(),
  screenTheme: nullable(byEquals),
  backgroundImage: same,
  showBannerAd: same,
  bannerPlacements: list(),
  interstitialPlacements: list(),
  requiredPermissions: list(),
  nativePlacements: same,
};

/**
 * Configuration of one screen. Compared by value over its fields (records without
 * an equality of their own, such as content lists, by identity). Never changed:
 * a screen that needs another configuration makes a copy with `copyWith`. Each
 * kind is a record over these fields and its own, extending this class.
 */
export abstract class ScreenConfig extends record<ScreenConfigFields>(screenConfigSpec) {
  abstract readonly kind: ScreenConfigKind;
}

export interface AboutScreenConfigFields extends ScreenConfigFields {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
}

/**
 * The about screen answers `actions` with its own list, given as `actions`. The
 * developer page and the about text are left out of its equality: nothing tells
 * two about screens apart by them.
 */
export class AboutScreenConfig extends record<AboutScreenConfigFields, ScreenConfig>(
  { ...screenConfigSpec, publisherName: same, developerPageUrl: ignored, aboutText: ignored },
  ScreenConfig,
) {
  readonly kind = 'about';
}

export interface AudioPlayerScreenConfigFields extends ScreenConfigFields {
  readonly playlist: TrackList;
}

export class AudioPlayerScreenConfig extends record<AudioPlayerScreenConfigFields, ScreenConfig>(
  { ...screenConfigSpec, playlist: same },
  ScreenConfig,
) {
  readonly kind = 'audioPlayer';
}

/**
 * The dashboard's resolved cards, filled once on the dashboard's first build and
 * kept for the run, so that every later build hands the grid the same list.
 */
export class DashboardCardCache {
  private cards: readonly DashboardItem[] | null = null;

  get items(): readonly DashboardItem[] | null {
    return this.cards;
  }

  /** The cached list; resolves and stores it on the first call only. */
  getOrFill(resolve: () => readonly DashboardItem[]): readonly DashboardItem[] {
    this.cards ??= resolve();
    return this.cards;
  }
}

export interface DashboardScreenConfigFields extends ScreenConfigFields {
  readonly tileRefs: readonly DashboardTileRef[];
  readonly gridColumns: number;
  /** Only given to share a cache on purpose; a copy otherwise starts with an empty one. */
  readonly cardCache?: DashboardCardCache;
}

/** The card cache is derived state and takes no part in equality. */
export class DashboardScreenConfig extends record<DashboardScreenConfigFields, ScreenConfig>(
  { ...screenConfigSpec, tileRefs: list(), gridColumns: same, cardCache: ignored },
  ScreenConfig,
) {
  readonly kind = 'dashboard';
  declare readonly cardCache: DashboardCardCache;

  constructor(fields: DashboardScreenConfigFields) {
    super({ ...fields, cardCache: fields.cardCache ?? new DashboardCardCache() });
  }

  /** A copy starts with an empty card cache unless `patch` hands one over. */
  override copyWith(patch: Partial<DashboardScreenConfigFields>): this {
    return super.copyWith({ cardCache: undefined, ...patch });
  }
}

export interface PhotoGalleryScreenConfigFields extends ScreenConfigFields {
  readonly photos: PhotoList;
  readonly gridTileStyle: GridTileStyle;
}

export class PhotoGalleryScreenConfig extends record<PhotoGalleryScreenConfigFields, ScreenConfig>(
  { ...screenConfigSpec, photos: same, gridTileStyle: same },
  ScreenConfig,
) {
  readonly kind = 'photoGallery';
}

export interface ShopifyProductScreenConfigFields extends ScreenConfigFields {
  readonly productId: string;
}

export class ShopifyProductScreenConfig extends record<ShopifyProductScreenConfigFields, ScreenConfig>(
  { ...screenConfigSpec, productId: same },
  ScreenConfig,
) {
  readonly kind = 'shopifyProduct';
}

/**
 * The configuration of a product page opened from a search result. It has no
 * keywords, so the search never finds the page itself.
 */
export function productScreenConfig(title: string, productId: string): ShopifyProductScreenConfig {
  return new ShopifyProductScreenConfig({
    route: SHOPIFY_PRODUCT_ROUTE,
    icon: MATERIAL_ICONS.shoppingCart,
    title,
    productId,
    searchType: SearchType.none,
    subtitle: null,
    searchKeywords: [],
    navigationButton: 'backButton',
    actions: [],
    screenTheme: null,
    backgroundImage: null,
    showBannerAd: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    requiredPermissions: [],
    nativePlacements: null,
  });
}

export interface WebPageScreenConfigFields extends ScreenConfigFields {
  /** A web URL, or the path of an app asset file when `isLocalFile`. */
  readonly url: string;
  readonly isLocalFile: boolean;
  /** Links starting with "http" go to the external opener instead of loading in the page. */
  readonly openWebLinksExternally: boolean;
}

export class WebPageScreenConfig extends record<WebPageScreenConfigFields, ScreenConfig>(
  { ...screenConfigSpec, url: same, isLocalFile: same, openWebLinksExternally: same },
  ScreenConfig,
) {
  readonly kind = 'webPage';
}
