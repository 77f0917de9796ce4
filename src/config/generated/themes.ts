import { Colors } from '../colors';
import { AppTheme, typeScaleTextTheme, type ColorSchemeConfig } from '../theme-config';
import type { IconThemeConfig } from '../styles';
import { lazy } from './lazy';

const TEXT_FONT = 'Roboto';
const LIGHT = 300;

export const colorScheme: ColorSchemeConfig = {
  brightness: 'light',
  primary: 0xff2e8fff,
  onPrimary: Colors.white,
  primaryContainer: 0xff0055bb,
  primaryVariant: 0xff0055bb,
  secondary: 0xff2e8fff,
  onSecondary: Colors.black,
  secondaryContainer: 0xff0b1f40,
  secondaryVariant: 0xff0b1f40,
  error: 0xff2e8fff,
  onError: Colors.white,
  background: 0xfff1f7f5,
  onBackground: Colors.black,
  surface: 0xffb5daea,
  onSurface: Colors.black,
};

const ICON_SIZE = 20;

export const appTheme = lazy(
  () =>
    new AppTheme({
      colorScheme,
      textTheme: typeScaleTextTheme(TEXT_FONT, LIGHT, colorScheme.onBackground),
      primaryTextTheme: typeScaleTextTheme(TEXT_FONT, LIGHT, colorScheme.onPrimary),
      accentTextTheme: typeScaleTextTheme(TEXT_FONT, LIGHT, colorScheme.onSecondary),
      cardTheme: {
        color: 0xffb5daea,
        shape: { color: 0xff15473a, width: 1, style: 'solid', radius: 5 },
      },
      iconTheme: { color: colorScheme.onBackground, size: ICON_SIZE, opacity: 1.0 },
      primaryIconTheme: { color: colorScheme.onPrimary, size: ICON_SIZE, opacity: 1.0 },
      appBarTheme: null,
    }),
);

const barIcons: IconThemeConfig = { color: Colors.white, size: 34, opacity: 1.0 };

/** The theme of every screen that has one: the app theme with a blue app bar. */
export const screenTheme = lazy(() =>
  appTheme().copyWith({
    appBarTheme: {
      brightness: 'light',
      backgroundColor: 0xff2e8fff,
      iconTheme: barIcons,
      actionsIconTheme: barIcons,
      titleTextStyle: { fontFamily: 'Open Sans', fontSize: 20, fontWeight: 400, color: Colors.white },
    },
  }),
);
