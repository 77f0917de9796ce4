import type { CSSProperties } from 'react';
import {
  createTheme,
  type Theme,
  type TypographyStyle,
  type TypographyVariant,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import { colorToCss } from '../config/colors';
import type { IconThemeConfig, RoundedBorder, TextStyleConfig } from '../config/styles';
import type { AppTheme, TextStyleName, TextThemeConfig } from '../config/theme-config';

/** Where each style of the configured type scale lands among MUI's typography variants. */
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

/**
 * The type scale without its colour: MUI variants that carried a colour would
 * override the colour of their surroundings (white on an app bar), so text colour
 * comes from the palette and the primary and accent themes are read where needed.
 * Button and overline keep their text as written instead of upper-casing it.
 */
function typography(textTheme: TextThemeConfig): TypographyVariantsOptions {
  const options: Partial<Record<TypographyVariant, TypographyStyle>> = {};
  for (const [name, variant] of Object.entries(TYPOGRAPHY_VARIANTS) as [TextStyleName, TypographyVariant][]) {
    const { color: _color, ...style } = textStyleToCss(textTheme[name]);
    options[variant] =
      variant === 'button' || variant === 'overline' ? { ...style, textTransform: 'none' } : { ...style };
  }
  const body = textTheme.bodyText2;
  return { fontFamily: fontFamilyCss(body.fontFamily), fontWeightLight: 300, ...options };
}

declare module '@mui/material/styles' {
  interface Theme {
    /** The configured theme this one was made from; a field, so MUI's copies of the theme keep it. */
    appTheme?: AppTheme;
  }
}

const muiThemes = new WeakMap<AppTheme, Theme>();

/** The MUI theme of a configured theme; one per theme record, so rerenders keep the same object. */
export function createMuiTheme(appTheme: AppTheme): Theme {
  const known = muiThemes.get(appTheme);
  if (known) return known;

  const scheme = appTheme.colorScheme;
  const css = colorToCss;
  const bar = appTheme.appBarTheme;
  // Only icons of the default size take the configured one; small and large stay as asked.
  const iconSize = {
    variants: [{ props: { fontSize: 'medium' as const }, style: { fontSize: appTheme.iconTheme.size } }],
  };

  const theme = createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: css(scheme.primary), dark: css(scheme.primaryVariant), contrastText: css(scheme.onPrimary) },
      secondary: {
        main: css(scheme.secondary),
        dark: css(scheme.secondaryVariant),
        contrastText: css(scheme.onSecondary),
      },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(scheme.background), paper: css(scheme.surface) },
      text: { primary: css(scheme.onBackground) },
    },
    typography: typography(appTheme.textTheme),
    mixins: { toolbar: { minHeight: TOOLBAR_HEIGHT } },
    components: {
      MuiCard: {
        styleOverrides: {
          root: { backgroundColor: css(appTheme.cardTheme.color), ...borderToCss(appTheme.cardTheme.shape) },
        },
      },
      // Drawers and dialogs sit on the background colour, cards and menus on the surface.
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: css(scheme.background) } } },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: css(scheme.background) } } },
      MuiSvgIcon: { styleOverrides: { root: iconSize } },
      MuiIcon: { styleOverrides: { root: iconSize } },
      MuiToolbar: { styleOverrides: { regular: { minHeight: TOOLBAR_HEIGHT } } },
      ...(bar === null
        ? {}
        : {
            MuiAppBar: {
              styleOverrides: {
                root: {
                  backgroundColor: css(bar.backgroundColor),
                  color: css(bar.iconTheme.color),
                  '& .MuiSvgIcon-root, & .MuiIcon-root, & .fa-solid': iconThemeToCss(bar.iconTheme),
                },
              },
            },
          }),
    },
  });

  theme.appTheme = appTheme;
  muiThemes.set(appTheme, theme);
  return theme;
}

/** The configured theme a MUI theme was made from, when it was made here. */
export function appThemeOf(theme: Theme): AppTheme | undefined {
  return theme.appTheme;
}

/** Style of app-bar titles: the configured one, else MUI's h6 on the primary colour. */
export function appBarTitleStyle(theme: Theme): CSSProperties {
  const bar = appThemeOf(theme)?.appBarTheme;
  if (bar) return textStyleToCss(bar.titleTextStyle);
  const { fontFamily, fontSize, fontWeight, letterSpacing } = theme.typography.h6;
  return { fontFamily, fontSize, fontWeight, letterSpacing, color: theme.palette.primary.contrastText };
}

/** Style of app-bar icons (leading button and actions). */
export function appBarIconStyle(theme: Theme, kind: 'leading' | 'actions' = 'leading'): CSSProperties {
  const bar = appThemeOf(theme)?.appBarTheme;
  if (bar) return iconThemeToCss(kind === 'leading' ? bar.iconTheme : bar.actionsIconTheme);
  return { color: theme.palette.primary.contrastText, fontSize: 24, opacity: 1 };
}
