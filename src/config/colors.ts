/** A colour as one 32-bit number 0xAARRGGBB; alpha 0x00 is fully transparent. */
export type Argb = number;

export const Colors = {
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const;

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

/**
 * CSS text of a colour: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise, so
 * MUI's colour helpers (which parse both forms) can work on it.
 */
export function colorToCss(argb: Argb): string {
  const [r, g, b] = rgbOf(argb);
  const a = alphaOf(argb);
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** CSS text of a colour at `opacity` in place of its own alpha (0 to 1). */
export function colorWithOpacity(argb: Argb, opacity: number): string {
  return `rgba(${rgbOf(argb).join(', ')}, ${opacity})`;
}

/** The red, green and blue of a colour; anything but a 32-bit ARGB value is a fault. */
function rgbOf(argb: Argb): [number, number, number] {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}
