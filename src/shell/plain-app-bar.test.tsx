/*
 * Holds the hand-built app bar to the MUI theme it stands in for: shadows and overlays at each
 * whole elevation, bar colours with and without a bar theme, and the classes and inline style of
 * the rendered header. MUI's own values serve as the expectation where there are any, so a drift
 * in the copied tables fails here.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { getOverlayAlpha } from '@mui/material/styles';
import { appTheme, screenTheme } from '../config/generated/themes';
import { createMuiTheme } from './mui-theme';
import { appBarCssVariables, elevationShadow, overlayAlpha, PlainAppBar } from './plain-app-bar';

describe('the plain app bar', () => {
  it('raises its surface by the shadows and dark overlays of the MUI theme', () => {
    const { shadows } = createMuiTheme(appTheme());
    // Elevation 0 has no row in the shadow table and must give 'none'. At 4 the overlay is 4.5 ×
    // ln 5 + 2 ≈ 9.24, rounded to 0.092.
    for (let elevation = 0; elevation <= 24; elevation++) {
      expect(elevationShadow(elevation)).toBe(shadows[elevation]);
      expect(overlayAlpha(elevation)).toBe(getOverlayAlpha(elevation));
    }
  });

  it('takes the primary colours without a bar theme, and the bar theme and its icon style with one', () => {
    const plain = createMuiTheme(appTheme()).palette.primary;
    // An exact match, so an icon property or a dark overlay leaking into this theme fails.
    expect(appBarCssVariables(appTheme(), 4)).toEqual({
      '--Paper-shadow': elevationShadow(4),
      '--AppBar-background': plain.main,
      '--AppBar-color': plain.contrastText,
    });
    expect(appBarCssVariables(screenTheme(), 0)).toMatchObject({
      '--Paper-shadow': 'none',
      '--AppBar-background': '#2e8fff',
      '--AppBar-color': '#ffffff',
      '--app-bar-icon-color': '#ffffff',
      '--app-bar-icon-size': '34px',
      '--app-bar-icon-opacity': '1',
    });
  });

  it.each([
    ['the app theme', appTheme, 4, false],
    ['a screen theme with a bar theme', screenTheme, 0, true],
  ])('under %s carries the bar names the page knows it by', (_name, theme, elevation, themedIcons) => {
    const { container } = render(<PlainAppBar theme={theme()} elevation={elevation} style={{ height: '100%' }} />);
    const bar = container.querySelector('header')!;
    expect([...bar.classList]).toEqual(expect.arrayContaining(['MuiAppBar-root', `MuiPaper-elevation${elevation}`]));
    expect(bar.classList.contains('app-bar-themed-icons')).toBe(themedIcons);
    expect(bar.style.height).toBe('100%');
    expect(bar.style.getPropertyValue('--Paper-shadow')).toBe(elevationShadow(elevation));
  });
});
