import { useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../config/app-bar-action';
import { useNavigator, useRoute } from '../platform/navigation';
import { buildBarActions } from './app-bar-actions';
import { SearchBarOverlaySeam, SearchBarScope, useOpenDrawer, useOpenSearch } from './frame-seams';
import { AppIcon } from './icons';
import { LazyTooltip } from './lazy-tooltip';
import { PlainIconButton } from './plain-button';
import { useScreenTheme } from './screen-theme';
import { appBarIconStyle, TOOLBAR_HEIGHT } from './theme';
import { PlainAppBar, PlainBarTitle, PlainToolbar } from './plain-app-bar';

export interface ScreenAppBarProps {
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** False: no leading button at all. */
  readonly implyLeading: boolean;
  /** The frame has a drawer, so the leading button opens it. */
  readonly hasDrawer: boolean;
  /** Null: the default elevation. */
  readonly elevation: number | null;
  /** Style of the title; null: the default title style on the bar's colour. */
  readonly barTextTheme: CSSProperties | null;
  readonly onQueryChanged: (query: string) => void;
}

/** The shadow depth of an app bar that the theme leaves alone. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

export const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';

const LEADING: CSSProperties = {
  width: 56,
  height: TOOLBAR_HEIGHT,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

// Above the body, so the bar's shadow falls on it; not clipped, so the shadow shows.
const BAR_AREA: CSSProperties = { position: 'relative', zIndex: 1, flex: 'none' };
const BAR_INSET: CSSProperties = { paddingTop: STATUS_BAR_INSET };
const SEARCH_OVERLAY: CSSProperties = { position: 'absolute', top: STATUS_BAR_INSET, right: 0, height: TOOLBAR_HEIGHT, overflow: 'hidden' };

/** The app bar of a framed screen: leading button, title, actions, and the search field over them. */
export function ScreenAppBar(props: ScreenAppBarProps): ReactNode {
  return (
    <SearchBarScope>
      <ScreenAppBarContent {...props} />
    </SearchBarScope>
  );
}

function ScreenAppBarContent({
  title,
  actions,
  implyLeading,
  hasDrawer,
  elevation,
  barTextTheme,
  onQueryChanged,
}: ScreenAppBarProps): ReactNode {
  const navigator = useNavigator();
  const openSearch = useOpenSearch();
  const context = useMemo<AppBarActionContext>(() => ({ navigator, openSearch }), [navigator, openSearch]);
  const theme = useScreenTheme();

  return (
    <div data-app-bar="" style={BAR_AREA}>
      <PlainAppBar theme={theme} elevation={elevation ?? DEFAULT_APP_BAR_ELEVATION} style={BAR_INSET}>
        <BarToolbar
          title={title}
          actions={actions}
          implyLeading={implyLeading}
          hasDrawer={hasDrawer}
          barTextTheme={barTextTheme}
          context={context}
        />
      </PlainAppBar>
      <div style={SEARCH_OVERLAY}>
        <SearchBarOverlaySeam onQueryChanged={onQueryChanged} height={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}

/** The toolbar row both app bars share: the leading button, the title and the actions. */
export function BarToolbar({
  title,
  actions,
  implyLeading,
  hasDrawer,
  barTextTheme,
  context,
  style,
}: {
  title: ReactNode;
  actions: readonly AppBarAction[];
  implyLeading: boolean;
  hasDrawer: boolean;
  barTextTheme: CSSProperties | null;
  context: AppBarActionContext;
  style?: CSSProperties;
}): ReactNode {
  return (
    <PlainToolbar style={style}>
      {implyLeading ? <LeadingButton hasDrawer={hasDrawer} /> : null}
      <PlainBarTitle theme={useScreenTheme()} style={barTextTheme}>
        {title}
      </PlainBarTitle>
      {buildBarActions(context, actions)}
    </PlainToolbar>
  );
}

/** True while a page lies below this view's page, so going back stays in the app. */
function useHasPageBelow(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  // By page, not by `canPop`: an open menu on the first page must not bring a back button.
  return useSyncExternalStore(navigator.subscribe, () =>
    route === null ? navigator.routes.length > 1 : navigator.routes.indexOf(route) > 0,
  );
}

/** The button the bar implies: the drawer's menu button, else back (close for a full-screen dialog) when possible. */
function LeadingButton({ hasDrawer }: { hasDrawer: boolean }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const openDrawer = useOpenDrawer();
  const hasPageBelow = useHasPageBelow();
  const iconStyle = appBarIconStyle(useScreenTheme(), 'leading');

  let label: string;
  let icon: string;
  let onClick: () => void;
  if (hasDrawer) {
    [label, icon, onClick] = ['Open navigation menu', 'Menu', openDrawer];
  } else if (hasPageBelow) {
    const back = () => void navigator.maybePop();
    [label, icon, onClick] = route?.fullscreenDialog ? ['Close', 'Close', back] : ['Back', 'ArrowBack', back];
  } else {
    return null;
  }
  return (
    <div style={LEADING}>
      <LazyTooltip title={label}>
        <PlainIconButton aria-label={label} onClick={onClick}>
          <AppIcon icon={icon} style={iconStyle} />
        </PlainIconButton>
      </LazyTooltip>
    </div>
  );
}
