import type { Argb } from './colors';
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

export class AppTheme implements AppThemeFields {
  readonly colorScheme: ColorSchemeConfig;
  readonly textTheme: TextThemeConfig;
  readonly primaryTextTheme: TextThemeConfig;
  readonly accentTextTheme: TextThemeConfig;
  readonly cardTheme: CardThemeConfig;
  readonly iconTheme: IconThemeConfig;
  readonly primaryIconTheme: IconThemeConfig;
  readonly appBarTheme: AppBarThemeConfig | null;

  constructor(fields: AppThemeFields) {
    this.colorScheme = fields.colorScheme;
    this.textTheme = fields.textTheme;
    this.primaryTextTheme = fields.primaryTextTheme;
    this.accentTextTheme = fields.accentTextTheme;
    this.cardTheme = fields.cardTheme;
    this.iconTheme = fields.iconTheme;
    this.primaryIconTheme = fields.primaryIconTheme;
    this.appBarTheme = fields.appBarTheme;
  }

  copyWith(patch: Partial<AppThemeFields>): AppTheme {
    return new AppTheme({
      colorScheme: this.colorScheme,
      textTheme: this.textTheme,
      primaryTextTheme: this.primaryTextTheme,
      accentTextTheme: this.accentTextTheme,
      cardTheme: this.cardTheme,
      iconTheme: this.iconTheme,
      primaryIconTheme: this.primaryIconTheme,
      appBarTheme: this.appBarTheme,
      ...patch,
    });
  }

  /** Themes are plain data all the way down, so they compare by value. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof AppTheme &&
      plainEquals(other.colorScheme, this.colorScheme) &&
      plainEquals(other.textTheme, this.textTheme) &&
      plainEquals(other.primaryTextTheme, this.primaryTextTheme) &&
      plainEquals(other.accentTextTheme, this.accentTextTheme) &&
      plainEquals(other.cardTheme, this.cardTheme) &&
      plainEquals(other.iconTheme, this.iconTheme) &&
      plainEquals(other.primaryIconTheme, this.primaryIconTheme) &&
      plainEquals(other.appBarTheme, this.appBarTheme)
    );
  }
}
