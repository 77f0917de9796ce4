import type { AppBarAction } from './app-bar-action';
import type { PhotoList, TrackList } from './content';
import type { DashboardItem, DashboardTileRef, NativeAdPlacements } from './dashboard';
import { listEquals, nullableEquals } from './equality';
import { iconRefEquals, MATERIAL_ICONS, type IconRef } from './icon';
import type { AssetPath } from './image';
import type { AppTheme } from './theme-config';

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

const sameString = (a: string, b: string) => a === b;

/**
 * Configuration of one screen. Compared by value over its fields (records without
 * an equality of their own, such as content lists, by identity). Never changed:
 * a screen that needs another configuration makes a copy with `copyWith`.
 */
export abstract class ScreenConfig {
  abstract readonly kind: ScreenConfigKind;

  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | null;
  readonly searchKeywords: readonly string[];
  readonly navigationButton: string;
  readonly screenTheme: AppTheme | null;
  readonly backgroundImage: AssetPath | null;
  readonly showBannerAd: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly requiredPermissions: readonly RuntimePermission[];
  readonly nativePlacements: NativeAdPlacements | null;
  /** Kept apart from `actions` so that a kind can answer with a list of its own. */
  protected readonly commonActions: readonly AppBarAction[];

  protected constructor(fields: ScreenConfigFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.searchKeywords = fields.searchKeywords;
    this.navigationButton = fields.navigationButton;
    this.commonActions = fields.actions;
    this.screenTheme = fields.screenTheme;
    this.backgroundImage = fields.backgroundImage;
    this.showBannerAd = fields.showBannerAd;
    this.bannerPlacements = fields.bannerPlacements;
    this.interstitialPlacements = fields.interstitialPlacements;
    this.requiredPermissions = fields.requiredPermissions;
    this.nativePlacements = fields.nativePlacements;
  }

  get actions(): readonly AppBarAction[] {
    return this.commonActions;
  }

  /** A new record of the same kind with the given fields replaced. */
  abstract copyWith(patch: Partial<ScreenConfigFields>): ScreenConfig;

  abstract equals(other: unknown): boolean;

  protected commonFields(): ScreenConfigFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      searchKeywords: this.searchKeywords,
      navigationButton: this.navigationButton,
      actions: this.actions,
      screenTheme: this.screenTheme,
      backgroundImage: this.backgroundImage,
      showBannerAd: this.showBannerAd,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
      requiredPermissions: this.requiredPermissions,
      nativePlacements: this.nativePlacements,
    };
  }

  protected commonEquals(other: ScreenConfig): boolean {
    return (
      other.kind === this.kind &&
      other.route === this.route &&
      iconRefEquals(other.icon, this.icon) &&
      other.title === this.title &&
      other.searchType === this.searchType &&
      other.subtitle === this.subtitle &&
      listEquals(other.searchKeywords, this.searchKeywords, sameString) &&
      other.navigationButton === this.navigationButton &&
      listEquals(other.actions, this.actions) &&
      nullableEquals(other.screenTheme, this.screenTheme, (a, b) => a.equals(b)) &&
      other.backgroundImage === this.backgroundImage &&
      other.showBannerAd === this.showBannerAd &&
      listEquals(other.bannerPlacements, this.bannerPlacements, sameString) &&
      listEquals(other.interstitialPlacements, this.interstitialPlacements, sameString) &&
      listEquals(other.requiredPermissions, this.requiredPermissions) &&
      other.nativePlacements === this.nativePlacements
    );
  }
}

export interface AboutScreenConfigFields extends ScreenConfigFields {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
}

/** The about screen answers `actions` with its own list, given as `actions`. */
export class AboutScreenConfig extends ScreenConfig {
  readonly kind = 'about';
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  private readonly aboutActions: readonly AppBarAction[];

  constructor(fields: AboutScreenConfigFields) {
    super({ ...fields, actions: [] });
    this.aboutActions = fields.actions;
    this.publisherName = fields.publisherName;
    this.developerPageUrl = fields.developerPageUrl;
    this.aboutText = fields.aboutText;
  }

  override get actions(): readonly AppBarAction[] {
    return this.aboutActions;
  }

  copyWith(patch: Partial<AboutScreenConfigFields>): AboutScreenConfig {
    return new AboutScreenConfig({
      ...this.commonFields(),
      publisherName: this.publisherName,
      developerPageUrl: this.developerPageUrl,
      aboutText: this.aboutText,
      ...patch,
    });
  }

  /** The developer page and the about text are left out: nothing tells two about screens apart by them. */
  equals(other: unknown): boolean {
    return other instanceof AboutScreenConfig && this.commonEquals(other) && other.publisherName === this.publisherName;
  }
}

export interface AudioPlayerScreenConfigFields extends ScreenConfigFields {
  readonly playlist: TrackList;
}

export class AudioPlayerScreenConfig extends ScreenConfig {
  readonly kind = 'audioPlayer';
  readonly playlist: TrackList;

  constructor(fields: AudioPlayerScreenConfigFields) {
    super(fields);
    this.playlist = fields.playlist;
  }

  copyWith(patch: Partial<AudioPlayerScreenConfigFields>): AudioPlayerScreenConfig {
    return new AudioPlayerScreenConfig({ ...this.commonFields(), playlist: this.playlist, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof AudioPlayerScreenConfig && this.commonEquals(other) && other.playlist === this.playlist;
  }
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

export class DashboardScreenConfig extends ScreenConfig {
  readonly kind = 'dashboard';
  readonly tileRefs: readonly DashboardTileRef[];
  readonly gridColumns: number;
  readonly cardCache: DashboardCardCache;

  constructor(fields: DashboardScreenConfigFields) {
    super(fields);
    this.tileRefs = fields.tileRefs;
    this.gridColumns = fields.gridColumns;
    this.cardCache = fields.cardCache ?? new DashboardCardCache();
  }

  copyWith(patch: Partial<DashboardScreenConfigFields>): DashboardScreenConfig {
    return new DashboardScreenConfig({
      ...this.commonFields(),
      tileRefs: this.tileRefs,
      gridColumns: this.gridColumns,
      ...patch,
    });
  }

  /** The card cache is derived state and takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof DashboardScreenConfig &&
      this.commonEquals(other) &&
      listEquals(other.tileRefs, this.tileRefs) &&
      other.gridColumns === this.gridColumns
    );
  }
}

export interface PhotoGalleryScreenConfigFields extends ScreenConfigFields {
  readonly photos: PhotoList;
  readonly gridTileStyle: GridTileStyle;
}

export class PhotoGalleryScreenConfig extends ScreenConfig {
  readonly kind = 'photoGallery';
  readonly photos: PhotoList;
  readonly gridTileStyle: GridTileStyle;

  constructor(fields: PhotoGalleryScreenConfigFields) {
    super(fields);
    this.photos = fields.photos;
    this.gridTileStyle = fields.gridTileStyle;
  }

  copyWith(patch: Partial<PhotoGalleryScreenConfigFields>): PhotoGalleryScreenConfig {
    return new PhotoGalleryScreenConfig({
      ...this.commonFields(),
      photos: this.photos,
      gridTileStyle: this.gridTileStyle,
      ...patch,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PhotoGalleryScreenConfig &&
      this.commonEquals(other) &&
      other.photos === this.photos &&
      other.gridTileStyle === this.gridTileStyle
    );
  }
}

export interface ShopifyProductScreenConfigFields extends ScreenConfigFields {
  readonly productId: string;
}

export class ShopifyProductScreenConfig extends ScreenConfig {
  readonly kind = 'shopifyProduct';
  readonly productId: string;

  constructor(fields: ShopifyProductScreenConfigFields) {
    super(fields);
    this.productId = fields.productId;
  }

  copyWith(patch: Partial<ShopifyProductScreenConfigFields>): ShopifyProductScreenConfig {
    return new ShopifyProductScreenConfig({ ...this.commonFields(), productId: this.productId, ...patch });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ShopifyProductScreenConfig && this.commonEquals(other) && other.productId === this.productId
    );
  }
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

export class WebPageScreenConfig extends ScreenConfig {
  readonly kind = 'webPage';
  readonly url: string;
  readonly isLocalFile: boolean;
  readonly openWebLinksExternally: boolean;

  constructor(fields: WebPageScreenConfigFields) {
    super(fields);
    this.url = fields.url;
    this.isLocalFile = fields.isLocalFile;
    this.openWebLinksExternally = fields.openWebLinksExternally;
  }

  copyWith(patch: Partial<WebPageScreenConfigFields>): WebPageScreenConfig {
    return new WebPageScreenConfig({
      ...this.commonFields(),
      url: this.url,
      isLocalFile: this.isLocalFile,
      openWebLinksExternally: this.openWebLinksExternally,
      ...patch,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WebPageScreenConfig &&
      this.commonEquals(other) &&
      other.url === this.url &&
      other.isLocalFile === this.isLocalFile &&
      other.openWebLinksExternally === this.openWebLinksExternally
    );
  }
}
