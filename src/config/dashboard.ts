import type { Argb } from './colors';
import type { AssetPath } from './image';
import type { DashboardScreenConfig, ScreenConfig } from './screen-config';
import type { EdgeInsets, IconThemeConfig, RoundedBorder, TextStyleConfig } from './styles';

/** One cell of a dashboard grid: the card under `tileKey` in the `tiles` of the module at `moduleRoute`. */
export class DashboardTileRef {
  constructor(
    readonly moduleRoute: string,
    readonly tileKey: string,
  ) {}
}

/** A cell's size in the staggered grid: whole columns, rows as a (possibly fractional) number. */
export interface GridTileSize {
  readonly columns: number;
  readonly rows: number;
}

export type DashboardItemKind = 'tileCard' | 'screenCard' | 'linkCard' | 'nativeAdCard';

/** Everything that fills a dashboard cell. Cards compare by identity; `key` keeps each one a distinct view. */
export interface DashboardItem {
  readonly kind: DashboardItemKind;
  readonly key: string;
  readonly gridTile: GridTileSize;
}

let lastKey = 0;

/** A key no other card has, for cards built without one. */
export function newCardKey(): string {
  lastKey += 1;
  return `card-${lastKey}`;
}

/** The caption area is see-through: the card's picture carries the caption. */
export const TILE_CAPTION_COLOR: Argb = 0x00f1f7f5;

export interface TileCardFields {
  readonly key?: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedBorder;
  readonly color: Argb;
  readonly image: AssetPath | null;
  readonly title: string;
  readonly titleStyle: TextStyleConfig | null;
  readonly subtitleStyle: TextStyleConfig | null;
  readonly iconTheme: IconThemeConfig;
  readonly onTap?: (() => void) | null;
}

export class TileCard implements DashboardItem {
  readonly kind: DashboardItemKind = 'tileCard';
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly gridTile: GridTileSize;
  readonly margin: EdgeInsets;
  readonly shape: RoundedBorder;
  readonly color: Argb;
  readonly image: AssetPath | null;
  readonly title: string;
  /** Always empty: generated cards have no subtitle text. */
  readonly subtitle: string = '';
  readonly titleStyle: TextStyleConfig | null;
  readonly subtitleStyle: TextStyleConfig | null;
  readonly captionColor: Argb = TILE_CAPTION_COLOR;
  readonly iconTheme: IconThemeConfig;
  readonly onTap: (() => void) | null;

  constructor(fields: TileCardFields) {
    this.key = fields.key ?? newCardKey();
    this.columnSpan = fields.columnSpan;
    this.rowSpan = fields.rowSpan;
    this.gridTile = { columns: fields.columnSpan, rows: fields.rowSpan };
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap ?? null;
  }
}

export interface ScreenCardFields extends TileCardFields {
  readonly target: ScreenConfig;
}

/** A card that opens `target` through the navigation service when tapped. */
export class ScreenCard extends TileCard {
  override readonly kind: DashboardItemKind = 'screenCard';
  readonly target: ScreenConfig;

  constructor(fields: ScreenCardFields) {
    super(fields);
    this.target = fields.target;
  }
}

export interface LinkCardFields extends TileCardFields {
  readonly url: string;
}

/**
 * A card that opens an external URL when tapped. Its spans are the card's own
 * `columnSpan` and `rowSpan`; there is no second pair to keep in step.
 */
export class LinkCard extends TileCard {
  override readonly kind: DashboardItemKind = 'linkCard';
  readonly url: string;

  constructor(fields: LinkCardFields) {
    super(fields);
    this.url = fields.url;
  }
}

export interface NativeAdCardFields {
  readonly dashboard: DashboardScreenConfig;
  readonly gridTile: GridTileSize;
  readonly color: Argb;
  readonly shape: RoundedBorder;
  readonly margin: EdgeInsets;
}

/** A cell that shows a native ad; the dashboard's native placements pick its unit. */
export class NativeAdCard implements DashboardItem {
  readonly kind: DashboardItemKind = 'nativeAdCard';
  readonly key: string = newCardKey();
  readonly dashboard: DashboardScreenConfig;
  readonly gridTile: GridTileSize;
  readonly color: Argb;
  readonly shape: RoundedBorder;
  readonly margin: EdgeInsets;

  constructor(fields: NativeAdCardFields) {
    this.dashboard = fields.dashboard;
    this.gridTile = fields.gridTile;
    this.color = fields.color;
    this.shape = fields.shape;
    this.margin = fields.margin;
  }
}

/** A screen's native-ad placement names; "adMobNative" selects AdMob native units. */
export class NativeAdPlacements {
  constructor(readonly placements: readonly string[]) {}
}

/** Sent up from a native-ad card whose ad failed; carries that very card so the grid drops exactly it. */
export class NativeAdFailedNotification {
  constructor(readonly card: NativeAdCard) {}
}
