import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppBar, Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { AppBarActionContext } from '../config/app-bar-action';
import { useNavigator } from '../platform/navigation';
import { SearchBarOverlaySeam, useOpenSearch } from '../shell/frame-seams';
import { BarToolbar, DEFAULT_APP_BAR_ELEVATION, STATUS_BAR_INSET, type ScreenAppBarProps } from '../shell/screen-app-bar';
import { usePrefersReducedMotion } from '../shell/motion';
import { TOOLBAR_HEIGHT } from '../shell/theme';
import type { ScrollOffset } from './scroll-offset';

export interface HeaderExtents {
  /** Height of the collapsed header: the toolbar below the status bar. */
  readonly minExtent: number;
  /** Height of the header at rest, before anything has scrolled away. */
  readonly maxExtent: number;
}

/** The header's two heights; without an expanded height of its own the header is one toolbar high. */
export function headerExtents(statusBarHeight: number, expandedHeight: number | null): HeaderExtents {
  const minExtent = TOOLBAR_HEIGHT + statusBarHeight;
  const maxExtent = Math.max(minExtent, statusBarHeight + (expandedHeight ?? TOOLBAR_HEIGHT));
  return { minExtent, maxExtent };
}

/** How opaque the toolbar's content is once `shrinkOffset` of the header has scrolled away: it fades linearly. */
export function toolbarOpacity(extents: HeaderExtents, shrinkOffset: number, statusBarHeight: number): number {
  const extraToolbarHeight = Math.max(extents.minExtent - statusBarHeight - TOOLBAR_HEIGHT, 0);
  const visible = extents.maxExtent - shrinkOffset - statusBarHeight - extraToolbarHeight;
  return Math.min(Math.max(visible / TOOLBAR_HEIGHT, 0), 1);
}

/** The shadow shown: the configured one (the default when unset) while content lies under the header, else none. */
export function shownElevation(elevation: number | null, forceElevated: boolean, overlapsContent: boolean): number {
  return forceElevated || overlapsContent ? (elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;
}

export interface CollapsingAppBarProps extends ScreenAppBarProps {
  /** How far the content below has scrolled; the header scrolls away with it. */
  readonly scrollOffset: ScrollOffset;
  /** Height of the header below the status bar; null: one toolbar. */
  readonly expandedHeight?: number | null;
  /** Drawn behind the toolbar. */
  readonly flexibleSpace?: ReactNode;
}

// The bar lets drags and wheel turns through to the content under it, so the
// header scrolls like the content; its buttons still take their taps.
const PASS_THROUGH: SxProps<Theme> = { pointerEvents: 'none', '& button, & [role="button"]': { pointerEvents: 'auto' } };

/** The status bar's height, read off an element as high as the top inset. */
function useStatusBarHeight(): [number, ReactNode] {
  const probe = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = probe.current;
    if (element === null) return undefined;
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  const view = (
    <div
      ref={probe}
      aria-hidden
      style={{ position: 'absolute', top: 0, left: 0, width: 0, height: STATUS_BAR_INSET, visibility: 'hidden' }}
    />
  );
  return [height, view];
}

/**
 * Whether `element` is a control that the keyboard brought the focus to: a
 * tap on a button, or the focus that a screen puts on its title, leaves the
 * header to the scrolling.
 */
function isKeyboardFocusOnControl(element: Element): boolean {
  return element instanceof HTMLElement && element.tabIndex >= 0 && element.matches(':focus-visible');
}

/**
 * The dashboard's header: a bar one toolbar high that is neither pinned nor
 * floating. It scrolls away with the content and comes back only when the
 * content is back at its top; the toolbar's content fades as it goes.
 */
export function CollapsingAppBar({
  title,
  actions,
  implyLeading,
  hasDrawer,
  elevation,
  barTextTheme,
  onQueryChanged,
  scrollOffset,
  expandedHeight = null,
  flexibleSpace = null,
}: CollapsingAppBarProps): ReactNode {
  const navigator = useNavigator();
  const openSearch = useOpenSearch();
  const context = useMemo<AppBarActionContext>(() => ({ navigator, openSearch }), [navigator, openSearch]);
  const [statusBarHeight, probe] = useStatusBarHeight();
  const offset = useSyncExternalStore(scrollOffset.subscribe, scrollOffset.get);

  // While the keyboard's focus is in the header it is back in full, over the content, so the focused control is in view.
  const [focusWithin, setFocusWithin] = useState(false);

  const extents = headerExtents(statusBarHeight, expandedHeight);
  const shrinkOffset = focusWithin ? 0 : Math.min(Math.max(offset, 0), extents.maxExtent);
  // The content under the header has scrolled once the header itself has gone.
  const innerScrolled = offset > extents.maxExtent;
  const overContent = focusWithin && offset > 0;
  // Where the user asks for reduced motion the toolbar's content does not fade; it only scrolls away.
  const reduceMotion = usePrefersReducedMotion();
  const opacity = reduceMotion || focusWithin ? 1 : toolbarOpacity(extents, shrinkOffset, statusBarHeight);

  return (
    <Box
      data-collapsing-app-bar=""
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, ...PASS_THROUGH }}
      style={{ transform: `translateY(${-shrinkOffset}px)`, height: extents.maxExtent || undefined }}
      onFocus={(event) => setFocusWithin(isKeyboardFocusOnControl(event.target))}
      onBlur={(event) => {
        const next = event.relatedTarget;
        if (!(next instanceof Node && event.currentTarget.contains(next))) setFocusWithin(false);
      }}
    >
      {probe}
      <AppBar
        position="static"
        elevation={shownElevation(elevation, innerScrolled, overContent)}
        sx={{ pt: STATUS_BAR_INSET, height: '100%' }}
      >
        {flexibleSpace === null ? null : <Box sx={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</Box>}
        <BarToolbar
          title={title}
          actions={actions}
          implyLeading={implyLeading}
          hasDrawer={hasDrawer}
          barTextTheme={barTextTheme}
          context={context}
          style={{ opacity }}
        />
      </AppBar>
      {/* Over the bar, below the status bar, against its right edge. */}
      <Box
        sx={{
          position: 'absolute',
          top: STATUS_BAR_INSET,
          right: 0,
          height: TOOLBAR_HEIGHT,
          overflow: 'hidden',
          pointerEvents: 'auto',
        }}
      >
        <SearchBarOverlaySeam onQueryChanged={onQueryChanged} height={TOOLBAR_HEIGHT} />
      </Box>
    </Box>
  );
}

