/*
 * Exercises the header's arithmetic without rendering anything: the heights from headerExtents
 * feed toolbarOpacity as they do in the component, and shownElevation is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import { headerExtents, shownElevation, toolbarOpacity } from './collapsing-app-bar';

describe('collapsing header', () => {
  // The expanded height counts from below the status bar, so 24 and 120 give 144, while 20 is
  // lifted to the collapsed 56.
  it.each([
    [0, null, { minExtent: 56, maxExtent: 56 }],
    [24, null, { minExtent: 80, maxExtent: 80 }],
    [24, 56, { minExtent: 80, maxExtent: 80 }],
    [24, 120, { minExtent: 80, maxExtent: 144 }],
    [0, 20, { minExtent: 56, maxExtent: 56 }],
  ])('with a %i px status bar and expanded height %s is %o', (statusBar, expanded, extents) => {
    expect(headerExtents(statusBar, expanded)).toEqual(extents);
  });

  // The status bar drops out of the fade: 80 - 14 - 24 leaves 42 of 56 px, hence 0.75.
  it.each([
    [0, 0, 1],
    [0, 28, 0.5],
    [0, 56, 0],
    [24, 14, 0.75],
    [24, 80, 0],
  ])('with a %i px status bar, %i px scrolled away leave the toolbar %f opaque', (statusBar, shrink, opacity) => {
    expect(toolbarOpacity(headerExtents(statusBar, 56), shrink, statusBar)).toBeCloseTo(opacity, 10);
  });

  it.each([
    [null, false, false, 0],
    [null, true, false, 4],
    [null, false, true, 4],
    [8, true, false, 8],
    // A translucent bar colour gives elevation 0, and the shadow stays off.
    [0, true, true, 0],
  ])('elevation %s, forced %s, over content %s shows %i', (elevation, forced, overlaps, shown) => {
    expect(shownElevation(elevation, forced, overlaps)).toBe(shown);
  });
});
