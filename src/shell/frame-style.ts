import type { CSSProperties } from 'react';
import { alphaOf } from '../config/colors';
import { MATERIAL_2018_TYPE_SCALE, type AppTheme } from '../config/theme-config';
import type { ScreenConfig } from '../config/screen-config';
import { actionVariables, iconSizeVariable, textColor, textStyleToCss, typographyStyle } from './theme';

/* What a screen's frame, and the dashboard's own, take from the screen and its theme. */

/**
 * The app bar's elevation under `theme`: null (the default shadow) for an
 * opaque bar colour, 0 for a translucent one, whose shadow would show through.
 */
export function appBarElevation(theme: AppTheme): number | null {
  const color = theme.appBarTheme?.backgroundColor ?? theme.colorScheme.primary;
  return alphaOf(color) === 0xff ? null : 0;
}

// The type scale's title geometry, under whatever the bar theme sets.
const TITLE_GEOMETRY: CSSProperties = {
  fontSize: MATERIAL_2018_TYPE_SCALE.headline6.fontSize,
  fontWeight: 500,
  letterSpacing: `${MATERIAL_2018_TYPE_SCALE.headline6.letterSpacing}px`,
};

/** The bar's title style under `theme`: null leaves the default; a bar theme's own style wins over the scale. */
export function appBarTextTheme(theme: AppTheme): CSSProperties | null {
  const bar = theme.appBarTheme;
  if (bar === null) return null;
  return { ...TITLE_GEOMETRY, ...textStyleToCss(bar.titleTextStyle) };
}

/** A full-page column (the bar, the body filling the rest, the banner area) in the theme's text colour and body text. */
export function frameStyle(theme: AppTheme): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    color: textColor(theme),
    ...typographyStyle(theme, 'body2'),
    ...iconSizeVariable(theme),
    ...actionVariables(theme),
  };
}

/** What both frames give their app bar from the screen and its theme. */
export function barSettingsOf(screen: ScreenConfig, theme: AppTheme) {
  return {
    title: screen.title,
    implyLeading: screen.navigationButton !== 'none',
    hasDrawer: screen.navigationButton === 'drawer',
    elevation: appBarElevation(theme),
    barTextTheme: appBarTextTheme(theme),
  };
}
