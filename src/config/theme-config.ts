import type { Argb } from './colors';
import { record } from '../platform/records';
import { plainEquals } from './equality';
import type { IconThemeConfig, RoundedBorder, TextStyleConfig } from './styles';

/**
 * A theme as the configuration describes it, independent of the UI toolkit;
 * `shell/theme.ts` turns it into the toolkit's theme.
 */
export interface ColorSchemeConfig {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** The thirteen styles of the 2018 Material type scale, by their names in that scale. */
export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'button',
  'caption',
  'overline',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export type TextThemeConfig = { readonly [name in TextStyleName]: TextStyleConfig };

/** Size and letter spacing of each style of the 2018 type scale. */
interface TypeScaleStep {
  readonly fontSize: number;
  readonly letterSpacing: number;
}

export const MATERIAL_2018_TYPE_SCALE: { readonly [name in TextStyleName]: TypeScaleStep } = {
  headline1: { fontSize: 96, letterSpacing: -1.5 },
  headline2: { fontSize: 60, letterSpacing: -0.5 },
  headline3: { fontSize: 48, letterSpacing: 0 },
  headline4: { fontSize: 34, letterSpacing: 0.25 },
  headline5: { fontSize: 24, letterSpacing: 0 },
  headline6: { fontSize: 20, letterSpacing: 0.15 },
  subtitle1: { fontSize: 16, letterSpacing: 0.15 },
  subtitle2: { fontSize: 14, letterSpacing: 0.1 },
  bodyText1: { fontSize: 16, letterSpacing: 0.5 },
  bodyText2: { fontSize: 14, letterSpacing: 0.25 },
  button: { fontSize: 14, letterSpacing: 1.25 },
  caption: { fontSize: 12, letterSpacing: 0.4 },
  overline: { fontSize: 10, letterSpacing: 1.5 },
};

/** A text theme of the whole type scale in one font, weight and colour. */
export function typeScaleTextTheme(fontFamily: string, fontWeight: number, color: Argb): TextThemeConfig {
  const entries = TEXT_STYLE_NAMES.map((name) => [
    name,
    { fontFamily, fontWeight, color, ...MATERIAL_2018_TYPE_SCALE[name] } satisfies TextStyleConfig,
  ]);
  return Object.fromEntries(entries) as TextThemeConfig;
}

export interface CardThemeConfig {
  readonly color: Argb;
  readonly shape: RoundedBorder;
}

export interface AppBarThemeConfig {
  readonly brightness: 'light' | 'dark';
  readonly backgroundColor: Argb;
  readonly iconTheme: IconThemeConfig;
  readonly actionsIconTheme: IconThemeConfig;
  readonly titleTextStyle: TextStyleConfig;
}

export interface AppThemeFields {
  readonly colorScheme: ColorSchemeConfig;
  /** Text on the background. */
  readonly textTheme: TextThemeConfig;
  /** Text on the primary colour. */
  readonly primaryTextTheme: TextThemeConfig;
  /** Text on the secondary colour. */
  readonly accentTextTheme: TextThemeConfig;
  readonly cardTheme: CardThemeConfig;
  readonly iconTheme: IconThemeConfig;
  readonly primaryIconTheme: IconThemeConfig;
  /** Null leaves the app bar to the toolkit's defaults for the colour scheme. */
  readonly appBarTheme: AppBarThemeConfig | null;
}

/** Themes are plain data all the way down, so they compare by value. */
export class AppTheme extends record<AppThemeFields>({
  colorScheme: plainEquals,
  textTheme: plainEquals,
  primaryTextTheme: plainEquals,
  accentTextTheme: plainEquals,
  cardTheme: plainEquals,
  iconTheme: plainEquals,
  primaryIconTheme: plainEquals,
  appBarTheme: plainEquals,
}) {}
