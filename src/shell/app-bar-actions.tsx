import { useCallback, useEffect, useId, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../config/app-bar-action';
import { MATERIAL_ICONS } from '../config/icon';
import { ABOUT_ROUTE, SearchType, type ScreenConfig } from '../config/screen-config';
import type { OverlayHandle } from '../platform/navigation';
import { AppIcon } from './icons';
import { LazyTooltip } from './lazy-tooltip';
import { PlainIconButton } from './plain-button';
import { onDemand, useOpenedOnDemand } from './on-demand';
import { inScreenMuiTheme, useScreenTheme } from './screen-theme';
import { appBarIconStyle } from './theme';

/** Opens the search field over the bar. */
export const SearchAction: AppBarAction = Object.freeze({
  id: 'search',
  tooltip: 'Search',
  icon: MATERIAL_ICONS.search,
  onPressed: (context: AppBarActionContext) => context.openSearch(),
});

/** Opens the about screen. Its button has no tooltip. */
export const AboutAction: AppBarAction = Object.freeze({
  id: 'about',
  tooltip: 'About',
  showTooltip: false,
  icon: MATERIAL_ICONS.infoOutline,
  requiredRoute: ABOUT_ROUTE,
  onPressed: (context: AppBarActionContext) => void context.navigator.pushNamed(ABOUT_ROUTE),
});

/** A screen's bar actions in bar order: search, the screen's own, then about (except on about screens). */
export function screenBarActions(screen: ScreenConfig): readonly AppBarAction[] {
  return [
    ...(screen.searchType !== SearchType.none ? [SearchAction] : []),
    ...screen.actions,
    ...(screen.route.includes(ABOUT_ROUTE) ? [] : [AboutAction]),
  ];
}

/** Up to this many actions show as icon buttons; with more, all but the first two go into the overflow menu. */
export const MAX_BAR_ICONS = 3;

export interface BarActionSplit {
  readonly icons: readonly AppBarAction[];
  readonly menu: readonly AppBarAction[];
}

export function splitBarActions(actions: readonly AppBarAction[]): BarActionSplit {
  if (actions.length <= MAX_BAR_ICONS) return { icons: actions, menu: [] };
  return { icons: actions.slice(0, MAX_BAR_ICONS - 1), menu: actions.slice(MAX_BAR_ICONS - 1) };
}

/** The icon button of one action, in the bar's action icon style. */
export function AppBarActionButton({
  action,
  context,
}: {
  action: AppBarAction;
  context: AppBarActionContext;
}): ReactNode {
  const iconStyle = appBarIconStyle(useScreenTheme(), 'actions');
  if (action.iconButton !== undefined) return action.iconButton(context);
  const button = (
    <PlainIconButton aria-label={action.tooltip} onClick={() => action.onPressed(context)}>
      <AppIcon icon={action.icon} style={iconStyle} />
    </PlainIconButton>
  );
  return action.showTooltip === false ? button : <LazyTooltip title={action.tooltip}>{button}</LazyTooltip>;
}

// Menus, and MUI's popover and modal under them, load only once one opens.
const menuCode = /* @__PURE__ */ onDemand(inScreenMuiTheme(() => import('./app-bar-menu').then((m) => m.default)));

/**
 * The overflow button and its menu. An open menu is an overlay of the page,
 * so a back request closes it instead of leaving the page.
 */
export function AppBarOverflowMenu({
  actions,
  context,
}: {
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
}): ReactNode {
  const iconStyle = appBarIconStyle(useScreenTheme(), 'actions');
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const overlay = useRef<OverlayHandle | null>(null);

  const close = useCallback(() => {
    overlay.current?.close();
    overlay.current = null;
    setAnchor(null);
  }, []);
  const [AppBarMenu, opening] = useOpenedOnDemand(menuCode, close);

  useEffect(() => () => overlay.current?.close(), []);

  const open = (event: MouseEvent<HTMLElement>): void => {
    setAnchor(event.currentTarget);
    opening();
    overlay.current ??= context.navigator.openOverlay({ onBack: close });
  };

  const choose = (action: AppBarAction): void => {
    close();
    action.onPressed(context);
  };

  return (
    <>
      <LazyTooltip title="Show menu">
        <PlainIconButton
          aria-label="Show menu"
          aria-haspopup="menu"
          aria-controls={anchor === null ? undefined : menuId}
          aria-expanded={anchor !== null}
          onClick={open}
        >
          <AppIcon icon="MoreVert" style={iconStyle} />
        </PlainIconButton>
      </LazyTooltip>
      {AppBarMenu !== undefined ? (
        <AppBarMenu
          id={menuId}
          anchor={anchor}
          onClose={close}
          entries={actions.map((action, index) => ({
            key: `${action.id}:${index}`,
            label: action.tooltip,
            onChoose: () => choose(action),
          }))}
        />
      ) : null}
    </>
  );
}

/** The actions whose route, if they need one, the bar's navigator has: an action never pushes a missing page. */
export function actionsWithRoutes(context: AppBarActionContext, actions: readonly AppBarAction[]): readonly AppBarAction[] {
  return actions.filter((action) => action.requiredRoute === undefined || context.navigator.hasRoute(action.requiredRoute));
}

/**
 * The views of a bar's action area: three actions or fewer as icon buttons;
 * with four or more, the first two as icon buttons and the rest, in order,
 * in an overflow menu. Every handler runs with `context`, the bar's.
 */
export function buildBarActions(context: AppBarActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  const { icons, menu } = splitBarActions(actionsWithRoutes(context, actions));
  const views: ReactNode[] = icons.map((action, index) => (
    <AppBarActionButton key={`${action.id}:${index}`} action={action} context={context} />
  ));
  if (menu.length > 0) views.push(<AppBarOverflowMenu key="overflow" actions={menu} context={context} />);
  return views;
}
