import type { CSSProperties } from 'react';
import { colorToCss } from '../config/colors';
import type { IconThemeConfig, RoundedBorder, TextStyleConfig } from '../config/styles';
import type { AppTheme, TextStyleName } from '../config/theme-config';

/*
 * A configured theme as CSS, without MUI: what the views drawn before MUI's
 * code has loaded (the first screen, its bar, the start-up panels) take
 * their text styles and colours from. They are the values the theme's MUI
 * counterpart (`mui-theme.ts`) gives the same names.
 */

/** The type scale's variant names, as MUI's typography names them. */
export type TypographyVariant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'button'
  | 'caption'
  | 'overline';

/** Where each style of the configured type scale lands among the typography variants. */
export const TYPOGRAPHY_VARIANTS: { readonly [name in TextStyleName]: TypographyVariant } = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  button: 'button',
  caption: 'caption',
  overline: 'overline',
};

/** Toolbar height of every app bar. */
export const TOOLBAR_HEIGHT = 56;

export function fontFamilyCss(family: string): string {
  return `"${family}", sans-serif`;
}

/** CSS of a configured text style, sizes in CSS pixels. */
export function textStyleToCss(style: TextStyleConfig): CSSProperties {
  return {
    fontFamily: fontFamilyCss(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: colorToCss(style.color),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: `${style.letterSpacing}px` }),
  };
}

/** CSS of a configured icon theme, for MUI icons and font icons alike. */
export function iconThemeToCss(icons: IconThemeConfig): CSSProperties {
  return { color: colorToCss(icons.color), fontSize: icons.size, opacity: icons.opacity };
}

export function borderToCss(border: RoundedBorder): CSSProperties {
  return {
    border: border.style === 'none' ? 'none' : `${border.width}px solid ${colorToCss(border.color)}`,
    borderRadius: border.radius,
  };
}

/** The line height of each variant: the configured styles set none, so the Material type scale's stand. */
const LINE_HEIGHTS: { readonly [variant in TypographyVariant]: number } = {
  h1: 1.167,
  h2: 1.2,
  h3: 1.167,
  h4: 1.235,
  h5: 1.334,
  h6: 1.6,
  subtitle1: 1.75,
  subtitle2: 1.57,
  body1: 1.5,
  body2: 1.43,
  button: 1.75,
  caption: 1.66,
  overline: 2.66,
};

const TEXT_STYLE_OF = Object.fromEntries(
  Object.entries(TYPOGRAPHY_VARIANTS).map(([name, variant]) => [variant, name as TextStyleName]),
) as { readonly [variant in TypographyVariant]: TextStyleName };

// Made once per theme record and variant: every card's caption lines and every bar title draw with them.
const typographyStyles = new WeakMap<AppTheme, Map<TypographyVariant, CSSProperties>>();

/**
 * A variant of the theme's type scale without its colour: text colour comes
 * from the surroundings (white on an app bar). Button and overline keep their
 * text as written instead of upper-casing it.
 */
export function typographyStyle(theme: AppTheme, variant: TypographyVariant): CSSProperties {
  let styles = typographyStyles.get(theme);
  if (styles === undefined) typographyStyles.set(theme, (styles = new Map()));
  let style = styles.get(variant);
  if (style === undefined) {
    const { color: _color, ...text } = textStyleToCss(theme.textTheme[TEXT_STYLE_OF[variant]]);
    style = Object.freeze({
      ...text,
      lineHeight: LINE_HEIGHTS[variant],
      ...(variant === 'button' || variant === 'overline' ? { textTransform: 'none' as const } : {}),
    });
    styles.set(variant, style);
  }
  return style;
}


/** The custom properties of the theme's action colours for the buttons drawn without MUI: Material's, light or dark. */
export function actionVariables(theme: AppTheme): CSSProperties {
  const dark = theme.colorScheme.brightness === 'dark';
  return {
    '--app-action-hover': dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.04)',
    '--app-action-disabled': dark ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.26)',
  } as CSSProperties;
}

/** The custom property that sizes the Material icons drawn without MUI at their default size: the theme's icon size. */
export function iconSizeVariable(theme: AppTheme): CSSProperties {
  return { '--app-icon-size': `${theme.iconTheme.size}px` } as CSSProperties;
}

/** The theme's text colour on its background. */
export function textColor(theme: AppTheme): string {
  return colorToCss(theme.colorScheme.onBackground);
}

/** Text at a lower emphasis: Material's secondary text, for the theme's light or dark scheme. */
export function secondaryTextColor(theme: AppTheme): string {
  return theme.colorScheme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)';
}

/** The colour of thin dividing lines: Material's, for the theme's light or dark scheme. */
export function dividerColor(theme: AppTheme): string {
  return theme.colorScheme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)';
}

/** Style of app-bar titles: the configured one, else the type scale's title on the primary colour. */
export function appBarTitleStyle(theme: AppTheme): CSSProperties {
  const bar = theme.appBarTheme;
  if (bar) return textStyleToCss(bar.titleTextStyle);
  const { fontFamily, fontSize, fontWeight, letterSpacing } = typographyStyle(theme, 'h6');
  return { fontFamily, fontSize, fontWeight, letterSpacing, color: colorToCss(theme.colorScheme.onPrimary) };
}

/** Style of app-bar icons (leading button and actions). */
export function appBarIconStyle(theme: AppTheme, kind: 'leading' | 'actions' = 'leading'): CSSProperties {
  const bar = theme.appBarTheme;
  if (bar) return iconThemeToCss(kind === 'leading' ? bar.iconTheme : bar.actionsIconTheme);
  return { color: colorToCss(theme.colorScheme.onPrimary), fontSize: 24, opacity: 1 };
}
