import type { CSSProperties } from 'react';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { colorToCss } from '../config/colors';
import type { AppTheme } from '../config/theme-config';
import { iconThemeToCss, textStyleToCss } from '../shell/theme';
import { createMuiTheme } from '../shell/mui-theme';

export interface DrawerTheme {
  readonly theme: Theme;
  /** The primary text styles of the header's title and subtitle. */
  readonly headerTitle: CSSProperties;
  readonly headerSubtitle: CSSProperties;
  /** Colour and size of the entries' icons. */
  readonly icon: CSSProperties;
}

const drawerThemes = new WeakMap<AppTheme, DrawerTheme>();

/**
 * The drawer's own theme: what the colour scheme alone gives (no component
 * styles of the screen's theme), with the theme's type scale, its icon theme
 * and the header's two primary text styles. Dividers take the scheme's
 * colour on the background, faded.
 */
export function drawerTheme(appTheme: AppTheme): DrawerTheme {
  const known = drawerThemes.get(appTheme);
  if (known !== undefined) return known;
  const full = createMuiTheme(appTheme);
  const scheme = appTheme.colorScheme;
  const theme = createTheme({
    palette: {
      mode: full.palette.mode,
      primary: full.palette.primary,
      secondary: full.palette.secondary,
      error: full.palette.error,
      // The drawer lies on the background colour, as every surface of a scheme-only theme does.
      background: { default: colorToCss(scheme.background), paper: colorToCss(scheme.background) },
      text: { primary: colorToCss(scheme.onBackground) },
      divider: alpha(colorToCss(scheme.onBackground), 0.12),
    },
    typography: full.typography,
  });
  const made: DrawerTheme = {
    theme,
    headerTitle: textStyleToCss(appTheme.primaryTextTheme.headline5),
    headerSubtitle: textStyleToCss(appTheme.primaryTextTheme.subtitle1),
    icon: iconThemeToCss(appTheme.iconTheme),
  };
  drawerThemes.set(appTheme, made);
  return made;
}
