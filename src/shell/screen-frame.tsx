import { useEffect, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { AppTheme } from '../config/theme-config';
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
import { barSettingsOf, frameStyle } from './frame-style';
import { ScreenThemes } from './screen-mui-theme';

export interface ScreenFrameProps {
  readonly screen: ScreenConfig;
  /** The screen's content; it fills the height below the bar and scrolls on its own. */
  readonly body: ReactNode;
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
      style={{ ...frameStyle(theme), ...backgroundDecoration(screen.backgroundImage, theme.colorScheme.background) }}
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
  useScreenDocumentTitle(screen.title);

  // After every build, as the rate prompt expects.
  useEffect(() => {
    scheduleRateCheck(theme);
  });

  const frame = <FrameLayout screen={screen} body={body} theme={theme} banner={<BannerSlot screen={screen} />} />;

  return (
    <ScreenThemes theme={theme}>
      {screen.navigationButton === 'drawer' ? <DrawerSeam drawer={config.drawer}>{frame}</DrawerSeam> : frame}
    </ScreenThemes>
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
    <ScreenThemes theme={theme}>
      <FrameLayout screen={screen} body={body} theme={theme} banner={null} />
    </ScreenThemes>
  );
}
