import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenCard, type DashboardItem } from '../config/dashboard';
import type { AppConfig } from '../config/app-config';
import type { DashboardScreenConfig, ScreenConfig } from '../config/screen-config';
import type { AppTheme } from '../config/theme-config';
import { screenBarActions } from '../shell/app-bar-actions';
import { useAppConfig } from '../shell/app-config-context';
import { backgroundDecoration } from '../shell/background-decoration';
import {
  BannerSlot,
  DrawerSeam,
  SearchBarScope,
  SearchResultsSeam,
  SearchScope,
  showsSearchResults,
  useFrameSearchState,
  useSearchQueryHandler,
} from '../shell/frame-seams';
import { scheduleRateCheck } from '../shell/rate-check-seam';
import { useScreenDocumentTitle } from '../shell/screen-title';
import { afterNextPaint } from '../shell/after-paint';
import { loadBundledFonts } from '../shell/fonts';
import { prepareScreen } from '../shell/screen-code';
import { barSettingsOf, frameStyle } from '../shell/frame-style';
import { ScreenThemeProvider } from '../shell/screen-theme';
import { TOOLBAR_HEIGHT } from '../shell/theme';
import { CollapsingAppBar } from './collapsing-app-bar';
import { DashboardGrid, itemListKey } from './dashboard-grid';
import { dashboardItems } from './dashboard-items';
import { ScrollOffset } from './scroll-offset';
import './dashboard.css';

/**
 * Once the dashboard's first frame is on screen, its cards can be tapped:
 * from then on, readies the screens they open (their code, then a rehearsal
 * of their first showing while the browser is idle) and loads the bundled
 * fonts, so the first tap finds them there. Nothing of it is fetched before
 * that frame is painted. Answers the cancel.
 */
export function preloadCardScreensAfterPaint(items: readonly DashboardItem[], appConfig: AppConfig): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const cancelPaint = afterNextPaint(() => {
    // A task later still: what else waits for that paint goes first, and the fetches follow the dashboard's showing, never share it.
    timer = setTimeout(() => {
      // One screen of each kind (its first card's), one after another in the cards' order, so the first comes soonest.
      const screens = new Map<string, ScreenConfig>();
      for (const item of items) if (item instanceof ScreenCard && !screens.has(item.target.kind)) screens.set(item.target.kind, item.target);
      void [...screens.values()].reduce<Promise<void>>(
        (before, screen) => before.then(() => (cancelled ? undefined : prepareScreen(screen, appConfig))),
        Promise.resolve(),
      );
      void loadBundledFonts();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelPaint();
    if (timer !== undefined) clearTimeout(timer);
  };
}

const SHOWN_LAYER: CSSProperties = { opacity: 1, zIndex: 1 };
const HIDDEN_LAYER: CSSProperties = { opacity: 0, zIndex: 0 };
const HEADER_SPACE: CSSProperties = { height: `calc(${TOOLBAR_HEIGHT}px + env(safe-area-inset-top, 0px))` };
const BODY: CSSProperties = { position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden' };
// Takes only the height of what it holds.
const BANNER_AREA: CSSProperties = { flex: 'none', display: 'flex', flexDirection: 'column' };

interface BodyLayerProps {
  readonly name: string;
  readonly shown: boolean;
  /** Where the layer reports its scroll position while it is shown. */
  readonly scrollOffset: ScrollOffset;
  readonly children?: ReactNode;
}

/**
 * One of the two cross-faded parts of the body, scrolling on its own, so each
 * keeps its position while the other shows. It starts below the header and
 * scrolls under it; the header moves with the layer that is shown.
 */
function BodyLayer({ name, shown, scrollOffset, children }: BodyLayerProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (shown && scroller.current !== null) scrollOffset.set(scroller.current.scrollTop);
  }, [shown, scrollOffset]);
  return (
    <div
      ref={scroller}
      className="dashboard-layer"
      data-dashboard-layer={name}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      onScroll={shown ? (event) => scrollOffset.set(event.currentTarget.scrollTop) : undefined}
      // The one shown lies on top; the other fades out beneath it.
      style={shown ? SHOWN_LAYER : HIDDEN_LAYER}
    >
      <div aria-hidden style={HEADER_SPACE} />
      {children}
    </div>
  );
}

export interface DashboardTileListProps {
  readonly items: readonly DashboardItem[];
  readonly columnCount: number;
}

/** The card grid, kept for as long as the same card list is passed. */
export function DashboardTileList({ items, columnCount }: DashboardTileListProps): ReactNode {
  return <DashboardGrid key={itemListKey(items)} items={items} columnCount={columnCount} />;
}

export interface DashboardBodyProps {
  readonly config: DashboardScreenConfig;
  /** The theme the screen resolved: the header takes its bar colour and text styles from it. */
  readonly theme: AppTheme;
}

/** The header over the body, which cross-fades between the card grid and the search results. */
export function DashboardBody({ config, theme }: DashboardBodyProps): ReactNode {
  const items = dashboardItems(config, useAppConfig());
  const results = showsSearchResults(useFrameSearchState());
  const onQueryChanged = useSearchQueryHandler();
  const [scrollOffset] = useState(() => new ScrollOffset());

  return (
    <div data-dashboard-body="" style={BODY}>
      <BodyLayer name="grid" shown={!results} scrollOffset={scrollOffset}>
        <DashboardTileList items={items} columnCount={config.gridColumns} />
      </BodyLayer>
      <BodyLayer name="search-results" shown={results} scrollOffset={scrollOffset}>
        <SearchResultsSeam layout="dashboard" />
      </BodyLayer>
      <CollapsingAppBar
        {...barSettingsOf(config, theme)}
        actions={screenBarActions(config)}
        onQueryChanged={onQueryChanged}
        scrollOffset={scrollOffset}
      />
    </div>
  );
}

/**
 * The home screen: a frame of its own around a header that scrolls away with
 * the card grid, with the drawer, the search and the bottom banner area.
 */
export function DashboardScreen({ config }: { config: DashboardScreenConfig }): ReactNode {
  const appConfig = useAppConfig();
  const theme = config.screenTheme ?? appConfig.theme;
  useScreenDocumentTitle(config.title);

  useEffect(() => preloadCardScreensAfterPaint(dashboardItems(config, appConfig), appConfig), [config, appConfig]);

  // After every build, as the rate prompt expects.
  useEffect(() => {
    scheduleRateCheck(theme);
  });

  const frame = (
    <div
      data-dashboard={config.route}
      style={{ ...frameStyle(theme), ...backgroundDecoration(config.backgroundImage, theme.colorScheme.background) }}
    >
      <SearchScope>
        <SearchBarScope>
          <DashboardBody config={config} theme={theme} />
        </SearchBarScope>
      </SearchScope>
      <div data-banner-area="" style={BANNER_AREA}>
        <BannerSlot screen={config} />
      </div>
    </div>
  );

  return (
    <ScreenThemeProvider value={theme}>
      {config.navigationButton === 'drawer' ? <DrawerSeam drawer={appConfig.drawer}>{frame}</DrawerSeam> : frame}
    </ScreenThemeProvider>
  );
}
