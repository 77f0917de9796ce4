/**
 * An icon as the configuration gives it: a code point of an icon font. Views
 * draw it by `name` (the web font's name for that glyph), never by code point,
 * because the web fonts do not share the code points of the fonts the builder uses.
 */
export type IconFontFamily = 'FontAwesomeSolid' | 'MaterialIcons';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  /** Font Awesome name (current release) or Material web-font ligature. */
  readonly name: string;
}

export interface MaterialIconRef extends IconRef {
  readonly fontFamily: 'MaterialIcons';
  /** Component name in `@mui/icons-material`. */
  readonly muiName: string;
}

/** Two icons are the same glyph when font and code point agree; the name only follows from them. */
export function iconRefEquals(a: IconRef, b: IconRef): boolean {
  return a.codePoint === b.codePoint && a.fontFamily === b.fontFamily;
}

function fa(codePoint: number, name: string): IconRef {
  return { codePoint, fontFamily: 'FontAwesomeSolid', name };
}

function material(codePoint: number, name: string, muiName: string): MaterialIconRef {
  return { codePoint, fontFamily: 'MaterialIcons', name, muiName };
}

/** The Font Awesome Free Solid icons the configuration uses (weight 900, class `fa-solid`). */
export const FA_SOLID_ICONS = {
  music: fa(0xf001, 'music'),
  globe: fa(0xf0ac, 'globe'),
  images: fa(0xf302, 'images'),
  fileZipper: fa(0xf1c6, 'file-zipper'),
  tableCells: fa(0xf00a, 'table-cells'),
  info: fa(0xf129, 'info'),
  upDown: fa(0xf338, 'up-down'),
} as const;

/** The Material icons the screens draw themselves, by the code points their designs give. */
export const MATERIAL_ICONS = {
  search: material(0xe567, 'search', 'Search'),
  infoOutline: material(0xe33d, 'info_outline', 'InfoOutlined'),
  arrowBackIos: material(0xe093, 'arrow_back_ios', 'ArrowBackIos'),
  error: material(0xe237, 'error', 'Error'),
  shoppingCart: material(0xe59c, 'shopping_cart', 'ShoppingCart'),
  refresh: material(0xe514, 'refresh', 'Refresh'),
  loop: material(0xe3bb, 'loop', 'Loop'),
  skipPrevious: material(0xe5be, 'skip_previous', 'SkipPrevious'),
  skipNext: material(0xe5bd, 'skip_next', 'SkipNext'),
  formatListBulleted: material(0xe2b8, 'format_list_bulleted', 'FormatListBulleted'),
  nightlightRound: material(0xe42f, 'nightlight_round', 'NightlightRound'),
  cancel: material(0xe139, 'cancel', 'Cancel'),
  zoomOutMap: material(0xe6ff, 'zoom_out_map', 'ZoomOutMap'),
  share: material(0xe593, 'share', 'Share'),
  wallpaper: material(0xe6ca, 'wallpaper', 'Wallpaper'),
  crop: material(0xe1a3, 'crop', 'Crop'),
  close: material(0xe16a, 'close', 'Close'),
  home: material(0xe318, 'home', 'Home'),
  lock: material(0xe3ae, 'lock', 'Lock'),
  smartphone: material(0xe5c6, 'smartphone', 'Smartphone'),
  imageNotSupportedOutlined: material(0xf11f, 'image_not_supported', 'ImageNotSupportedOutlined'),
} as const;

const ALL_ICONS: readonly IconRef[] = [...Object.values(FA_SOLID_ICONS), ...Object.values(MATERIAL_ICONS)];

/** The known icon for a code point of a font, for configuration that carries only the number. */
export function iconFor(codePoint: number, fontFamily: IconFontFamily): IconRef | undefined {
  return ALL_ICONS.find((icon) => icon.codePoint === codePoint && icon.fontFamily === fontFamily);
}
