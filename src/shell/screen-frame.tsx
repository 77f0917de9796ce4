import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { ThemeProvider, type SxProps, type Theme } from '@mui/material/styles';
import { alphaOf } from '../config/colors';
import { MATERIAL_2018_TYPE_SCALE, type AppTheme } from '../config/theme-config';
import type { ScreenConfig } from '../config/screen-config';
import { useAppConfig } from './app-config-context';
import { screenBarActions } from './app-bar-actions';
import { backgroundDecoration } from './background-decoration';
import {
  BannerSlot,
  DrawerSeam,
  SearchResultsSeam,
  SearchScope,
  showsSearchResults,
  useFrameSearchState,
  useSearchQueryHandler,
} from './frame-seams';
import { scheduleRateCheck } from './rate-check-seam';
import { NO_TRANSITION_WHEN_REDUCED } from './motion';
import { ScreenAppBar } from './screen-app-bar';
import { useScreenDocumentTitle } from './screen-title';
import { createMuiTheme, textStyleToCss } from './theme';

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

export interface ScreenFrameProps {
  readonly screen: ScreenConfig;
  /** The screen's content; it fills the height below the bar and scrolls on its own. */
  readonly body: ReactNode;
}

/** A full-page column (the bar, the body filling the rest, the banner area) in the theme's text colour and body text. */
export function frameStyle(theme: Theme): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    color: theme.palette.text.primary,
    ...theme.typography.body2,
  };
}

// Both layers in one grid cell: the one shown lies on top, the other fades out beneath it.
const CONTENT_SX: SxProps<Theme> = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'grid',
  gridTemplateRows: 'minmax(0, 1fr)',
  gridTemplateColumns: 'minmax(0, 1fr)',
  overflow: 'hidden',
};

const FADE_MS = 200;

/**
 * How a cross-faded layer of a frame's body looks: the one shown on top, the
 * other fading out beneath it; where the user asks for reduced motion they swap at once.
 */
export function crossFadeSx(shown: boolean) {
  return {
    opacity: shown ? 1 : 0,
    zIndex: shown ? 1 : 0,
    transition: `opacity ${FADE_MS}ms linear`,
    ...NO_TRANSITION_WHEN_REDUCED,
  } as const;
}

function FadeLayer({ shown, name, children }: { shown: boolean; name: string; children: ReactNode }): ReactNode {
  return (
    <Box
      data-frame-layer={name}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      sx={{
        gridArea: '1 / 1',
        minHeight: 0,
        overflow: 'auto',
        ...crossFadeSx(shown),
      }}
    >
      {children}
    </Box>
  );
}

/** The body, or the search results while a search has results or has failed. */
function FrameContent({ body }: { body: ReactNode }): ReactNode {
  const results = showsSearchResults(useFrameSearchState());
  return (
    <Box data-frame-content="" sx={CONTENT_SX}>
      <FadeLayer shown={!results} name="body">
        {body}
      </FadeLayer>
      <FadeLayer shown={results} name="search-results">
        <SearchResultsSeam />
      </FadeLayer>
    </Box>
  );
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

function FrameAppBar({ screen, theme }: { screen: ScreenConfig; theme: AppTheme }): ReactNode {
  const onQueryChanged = useSearchQueryHandler();
  return <ScreenAppBar {...barSettingsOf(screen, theme)} actions={screenBarActions(screen)} onQueryChanged={onQueryChanged} />;
}

interface FrameLayoutProps extends ScreenFrameProps {
  readonly theme: AppTheme;
  /** What the banner area holds. */
  readonly banner: ReactNode;
}

function FrameLayout({ screen, body, theme, banner }: FrameLayoutProps): ReactNode {
  return (
    <Box
      data-screen-frame={screen.route}
      style={{ ...frameStyle(createMuiTheme(theme)), ...backgroundDecoration(screen.backgroundImage, theme.colorScheme.background) }}
    >
      <SearchScope>
        <FrameAppBar screen={screen} theme={theme} />
        <FrameContent body={body} />
      </SearchScope>
      {/* Takes only the height of what it holds. */}
      <Box data-banner-area="" sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
        {banner}
      </Box>
    </Box>
  );
}

/**
 * The common frame of a screen: its theme and background, the app bar with
 * the leading button and actions, the body (cross-faded with search results)
 * and the bottom banner area.
 */
export function ScreenFrame({ screen, body }: ScreenFrameProps): ReactNode {
  const config = useAppConfig();
  const theme = screen.screenTheme ?? config.theme;
  const muiTheme = createMuiTheme(theme);
  useScreenDocumentTitle(screen.title);

  // After every build, as the rate prompt expects.
  useEffect(() => {
    scheduleRateCheck({ theme: muiTheme });
  });

  const frame = <FrameLayout screen={screen} body={body} theme={theme} banner={<BannerSlot screen={screen} />} />;

  return (
    <ThemeProvider theme={muiTheme}>
      {screen.navigationButton === 'drawer' ? <DrawerSeam drawer={config.drawer}>{frame}</DrawerSeam> : frame}
    </ThemeProvider>
  );
}

/**
 * The frame as `ScreenFrame` draws it, for a rehearsal of a screen's first
 * showing: without what showing a screen does besides drawing it (the
 * document's title, the rate check, the banner, the drawer).
 */
export function ScreenFrameRehearsal({ screen, body }: ScreenFrameProps): ReactNode {
  const config = useAppConfig();
  const theme = screen.screenTheme ?? config.theme;
  return (
    <ThemeProvider theme={createMuiTheme(theme)}>
      <FrameLayout screen={screen} body={body} theme={theme} banner={null} />
    </ThemeProvider>
  );
}
