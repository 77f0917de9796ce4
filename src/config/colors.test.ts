/*
 * Checks the CSS text of ARGB numbers: hex when opaque, `rgba` otherwise.
 */
import { expect, it } from 'vitest';
import { colorToCss } from './colors';

// Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
it.each([
  [0xff2e8fff, '#2e8fff'],
  [0xffffffff, '#ffffff'],
  [0xff000000, '#000000'],
  [0x00b5daea, 'rgba(181, 218, 234, 0)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
  [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
])('writes colour %d as %s', (argb, css) => {
  expect(colorToCss(argb)).toBe(css);
});

it('rejects numbers that are no 32-bit colour', () => {
  expect(() => colorToCss(0x1_0000_0000)).toThrow(RangeError);
  expect(() => colorToCss(-1)).toThrow(RangeError);
});
