import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '../config/colors';
import type { AppTheme } from '../config/theme-config';
import { typographyStyle } from './theme';
import './plain-app-bar.css';

/*
 * Material's elevation shadows, depth 1 to 24: the key (umbra), penumbra and
 * ambient shadows' x, y, blur and spread each, as MUI's theme draws them.
 */
const SHADOW_STEPS: readonly (readonly number[])[] = [
  [0, 2, 1, -1, 0, 1, 1, 0, 0, 1, 3, 0],
  [0, 3, 1, -2, 0, 2, 2, 0, 0, 1, 5, 0],
  [0, 3, 3, -2, 0, 3, 4, 0, 0, 1, 8, 0],
  [0, 2, 4, -1, 0, 4, 5, 0, 0, 1, 10, 0],
  [0, 3, 5, -1, 0, 5, 8, 0, 0, 1, 14, 0],
  [0, 3, 5, -1, 0, 6, 10, 0, 0, 1, 18, 0],
  [0, 4, 5, -2, 0, 7, 10, 1, 0, 2, 16, 1],
  [0, 5, 5, -3, 0, 8, 10, 1, 0, 3, 14, 2],
  [0, 5, 6, -3, 0, 9, 12, 1, 0, 3, 16, 2],
  [0, 6, 6, -3, 0, 10, 14, 1, 0, 4, 18, 3],
  [0, 6, 7, -4, 0, 11, 15, 1, 0, 4, 20, 3],
  [0, 7, 8, -4, 0, 12, 17, 2, 0, 5, 22, 4],
  [0, 7, 8, -4, 0, 13, 19, 2, 0, 5, 24, 4],
  [0, 7, 9, -4, 0, 14, 21, 2, 0, 5, 26, 4],
  [0, 8, 9, -5, 0, 15, 22, 2, 0, 6, 28, 5],
  [0, 8, 10, -5, 0, 16, 24, 2, 0, 6, 30, 5],
  [0, 8, 11, -5, 0, 17, 26, 2, 0, 6, 32, 5],
  [0, 9, 11, -5, 0, 18, 28, 2, 0, 7, 34, 6],
  [0, 9, 12, -6, 0, 19, 29, 2, 0, 7, 36, 6],
  [0, 10, 13, -6, 0, 20, 31, 3, 0, 8, 38, 7],
  [0, 10, 13, -6, 0, 21, 33, 3, 0, 8, 40, 7],
  [0, 10, 14, -6, 0, 22, 35, 3, 0, 8, 42, 7],
  [0, 11, 14, -7, 0, 23, 36, 3, 0, 9, 44, 8],
  [0, 11, 15, -7, 0, 24, 38, 3, 0, 9, 46, 8],
];
const SHADOW_OPACITIES = [0.2, 0.14, 0.12];

/** The shadow of a surface raised by `elevation` (0 to 24). */
export function elevationShadow(elevation: number): string {
  const steps = SHADOW_STEPS[Math.min(Math.max(Math.round(elevation), 0), SHADOW_STEPS.length) - 1];
  if (steps === undefined) return 'none';
  return SHADOW_OPACITIES.map((opacity, i) => {
    const [x, y, blur, spread] = steps.slice(i * 4, i * 4 + 4);
    return `${x}px ${y}px ${blur}px ${spread}px rgba(0,0,0,${opacity})`;
  }).join(',');
}

/** How much white a dark theme lays over a surface at `elevation`, so raised surfaces read lighter. */
export function overlayAlpha(elevation: number): number {
  const alpha = elevation < 1 ? 5.11916 * elevation ** 2 : 4.5 * Math.log(elevation + 1) + 2;
  return Math.round(alpha * 10) / 1000;
}

/** The custom properties of a surface raised by `elevation` under `theme`: its shadow, and a dark theme's lighter overlay. */
export function paperVariables(theme: AppTheme, elevation: number): CSSProperties {
  const overlay = `rgba(255, 255, 255, ${overlayAlpha(elevation)})`;
  return {
    '--Paper-shadow': elevationShadow(elevation),
    ...(theme.colorScheme.brightness === 'dark' ? { '--Paper-overlay': `linear-gradient(${overlay}, ${overlay})` } : {}),
  } as CSSProperties;
}

/** The custom properties of a bar at `elevation` under `theme`: its colours, shadow and dark-theme overlay. */
export function appBarCssVariables(theme: AppTheme, elevation: number): CSSProperties {
  const scheme = theme.colorScheme;
  const bar = theme.appBarTheme;
  return {
    ...paperVariables(theme, elevation),
    '--AppBar-background': colorToCss(bar?.backgroundColor ?? scheme.primary),
    '--AppBar-color': colorToCss(bar?.iconTheme.color ?? scheme.onPrimary),
    ...(bar === null
      ? {}
      : {
          '--app-bar-icon-color': colorToCss(bar.iconTheme.color),
          '--app-bar-icon-size': `${bar.iconTheme.size}px`,
          '--app-bar-icon-opacity': String(bar.iconTheme.opacity),
        }),
  } as CSSProperties;
}

export interface PlainAppBarProps {
  readonly theme: AppTheme;
  /** 0 to 24. */
  readonly elevation: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A static app bar in the theme's bar colours (the primary colour unless the theme has a bar theme). */
export function PlainAppBar({ theme, elevation, style, children }: PlainAppBarProps): ReactNode {
  const classes = [
    // MUI's names stay: the page's tests and styles know the bar by them.
    `MuiPaper-root MuiPaper-elevation MuiPaper-elevation${elevation} MuiAppBar-root MuiAppBar-colorPrimary MuiAppBar-positionStatic`,
    'app-bar',
    theme.appBarTheme === null ? '' : 'app-bar-themed-icons',
  ];
  return (
    <header className={classes.join(' ').trim()} style={{ ...appBarCssVariables(theme, elevation), ...style }}>
      {children}
    </header>
  );
}

/** The bar's row: leading button, title, actions. */
export function PlainToolbar({ style, children }: { style?: CSSProperties; children?: ReactNode }): ReactNode {
  return (
    <div className="MuiToolbar-root MuiToolbar-regular app-bar-toolbar" style={style}>
      {children}
    </div>
  );
}

/** The bar's title: the page's heading, in the type scale's title style unless the bar theme sets one. */
export function PlainBarTitle({
  theme,
  style,
  children,
}: {
  theme: AppTheme;
  style: CSSProperties | null;
  children?: ReactNode;
}): ReactNode {
  return (
    <h1
      className="MuiTypography-root MuiTypography-h6 MuiTypography-noWrap app-bar-title"
      style={{ ...typographyStyle(theme, 'h6'), ...style }}
    >
      {children}
    </h1>
  );
}
