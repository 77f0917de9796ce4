/*
 * Checks a configured theme in both of its forms, the MUI theme from createMuiTheme and the plain
 * CSS from theme.ts, against fixed values and against each other. The literals repeat the
 * generated configuration, so changing a configured colour or size means changing them too. The
 * app theme has no app bar settings and the screen theme has some, so between them they cover both
 * branches of the bar styles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appTheme, screenTheme } from '../config/generated/themes';
import { resetForTests } from '../config/generated/app-config';
import { appBarIconStyle, appBarTitleStyle, dividerColor, secondaryTextColor, textColor, TYPOGRAPHY_VARIANTS, typographyStyle } from './theme';
import { appThemeOf, createMuiTheme } from './mui-theme';

afterEach(resetForTests);

describe('createMuiTheme', () => {
  it('makes one MUI theme per configured theme', () => {
    const theme = createMuiTheme(appTheme());
    // toBe compares identity: a second call must return the very same object, not an equal one.
    expect(createMuiTheme(appTheme())).toBe(theme);
    expect(createMuiTheme(screenTheme())).not.toBe(theme);
    expect(appThemeOf(theme)).toBe(appTheme());
  });

  it('maps the colour scheme to the palette', () => {
    const { palette } = createMuiTheme(appTheme());
    expect(palette.mode).toBe('light');
    expect([palette.primary.main, palette.primary.dark, palette.primary.contrastText]).toEqual([
      '#2e8fff',
      '#0055bb',
      '#ffffff',
    ]);
    expect([palette.secondary.dark, palette.secondary.contrastText]).toEqual(['#0b1f40', '#000000']);
    expect([palette.background.default, palette.background.paper, palette.text.primary]).toEqual([
      '#f1f7f5',
      '#b5daea',
      '#000000',
    ]);
  });

  it.each([
    ['h1', 96, '-1.5px'],
    ['h6', 20, '0.15px'],
    ['body2', 14, '0.25px'],
    ['overline', 10, '1.5px'],
  ] as const)('sets %s to the light Roboto type scale', (variant, size, spacing) => {
    const style = createMuiTheme(appTheme()).typography[variant];
    // Sizes stay numbers while letter spacing is a string with its unit. toMatchObject lets the
    // style hold further fields, such as a line height.
    expect(style).toMatchObject({ fontSize: size, fontWeight: 300, letterSpacing: spacing });
    expect(style.fontFamily).toMatch(/^"Roboto"/);
  });

  it('styles the app bar only for themes that configure one', () => {
    expect(createMuiTheme(appTheme()).components?.MuiAppBar).toBeUndefined();
    const screen = createMuiTheme(screenTheme());
    expect(screen.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: '#2e8fff' });
    // toEqual would fail on a letterSpacing with a value; textStyleToCss leaves the key out when
    // the configured style sets none.
    expect(appBarTitleStyle(screenTheme())).toEqual({
      fontFamily: '"Open Sans", sans-serif',
      fontSize: 20,
      fontWeight: 400,
      color: '#ffffff',
    });
    expect(appBarIconStyle(screenTheme(), 'actions')).toEqual({ color: '#ffffff', fontSize: 34, opacity: 1 });
  });

  it('draws cards in the card colour with their border', () => {
    const root = createMuiTheme(appTheme()).components?.MuiCard?.styleOverrides?.root;
    // The border has the form borderToCss gives: a width of 1 becomes '1px solid' and the colour,
    // while the radius stays a number.
    expect(root).toMatchObject({ backgroundColor: '#b5daea', border: '1px solid #15473a', borderRadius: 5 });
  });
});

describe('the theme without MUI', () => {
  it.each([
    ['the app theme', appTheme],
    ['a screen theme', screenTheme],
  ])('gives every variant of %s as its MUI theme does', (_name, theme) => {
    const mui = createMuiTheme(theme());
    // Covers line height, text transform and the absence of a colour too. The line heights in
    // theme.ts are written by hand, so this is what catches one that differs from MUI's.
    for (const variant of Object.values(TYPOGRAPHY_VARIANTS)) expect(typographyStyle(theme(), variant)).toEqual(mui.typography[variant]);
    expect(textColor(theme())).toBe(mui.palette.text.primary);
    expect(dividerColor(theme())).toBe(mui.palette.divider);
    expect(secondaryTextColor(theme())).toBe(mui.palette.text.secondary);
  });

  it('titles and icons of a bar without a bar theme take the primary colour', () => {
    const mui = createMuiTheme(appTheme());
    // Only these four fields: the bar title drops the line height that typographyStyle adds, and
    // toEqual would fail on it.
    const { fontFamily, fontSize, fontWeight, letterSpacing } = mui.typography.h6;
    expect(appBarTitleStyle(appTheme())).toEqual({ fontFamily, fontSize, fontWeight, letterSpacing, color: mui.palette.primary.contrastText });
    expect(appBarIconStyle(appTheme())).toEqual({ color: mui.palette.primary.contrastText, fontSize: 24, opacity: 1 });
  });
});
