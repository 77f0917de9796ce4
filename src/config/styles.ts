import type { Argb } from './colors';

/** Space on the four sides of a box, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/** A rounded-rectangle border; style 'none' draws no border line at all. */
export interface RoundedBorder {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
  readonly radius: number;
}

export interface TextStyleConfig {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
  /** Extra space between letters in logical pixels; absent means the font's own. */
  readonly letterSpacing?: number;
}

export interface IconThemeConfig {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}
