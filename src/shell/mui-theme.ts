import {
  createTheme,
  type Theme,
  type TypographyStyle,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import { colorToCss } from '../config/colors';
import type { AppTheme } from '../config/theme-config';
import { borderToCss, fontFamilyCss, iconThemeToCss, TOOLBAR_HEIGHT, TYPOGRAPHY_VARIANTS, typographyStyle, type TypographyVariant } from './theme';

/** The configured type scale as MUI's typography: the same variants the views drawn without MUI use. */
function typography(appTheme: AppTheme): TypographyVariantsOptions {
  const options: Partial<Record<TypographyVariant, TypographyStyle>> = {};
  for (const variant of Object.values(TYPOGRAPHY_VARIANTS)) options[variant] = { ...typographyStyle(appTheme, variant) };
  return { fontFamily: fontFamilyCss(appTheme.textTheme.bodyText2.fontFamily), fontWeightLight: 300, ...options };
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
    typography: typography(appTheme),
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

