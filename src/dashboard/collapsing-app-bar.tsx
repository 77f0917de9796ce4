import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { AppBarActionContext } from '../config/app-bar-action';
import { useNavigator } from '../platform/navigation';
import { SearchBarOverlaySeam, useOpenSearch } from '../shell/frame-seams';
import { BarToolbar, DEFAULT_APP_BAR_ELEVATION, STATUS_BAR_INSET, type ScreenAppBarProps } from '../shell/screen-app-bar';
import { usePrefersReducedMotion } from '../shell/motion';
import { PlainAppBar } from '../shell/plain-app-bar';
import { useScreenTheme } from '../shell/screen-theme';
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

const PROBE: CSSProperties = { position: 'absolute', top: 0, left: 0, width: 0, height: STATUS_BAR_INSET, visibility: 'hidden' };
const SEARCH_OVERLAY: CSSProperties = {
  position: 'absolute',
  top: STATUS_BAR_INSET,
  right: 0,
  height: TOOLBAR_HEIGHT,
  overflow: 'hidden',
  pointerEvents: 'auto',
};
const BAR: CSSProperties = { paddingTop: STATUS_BAR_INSET, height: '100%' };

/**
 * The status bar's height, read off an element as high as the top inset once
 * the browser has laid it out (and again whenever the inset changes), so the
 * first frame forces no layout of its own; null until then.
 */
function useStatusBarHeight(): [number | null, ReactNode] {
  const probe = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    const element = probe.current;
    if (element === null) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      const measure = () => setHeight(element.getBoundingClientRect().height);
      measure();
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      setHeight(entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [height, <div ref={probe} aria-hidden style={PROBE} />];
}

/** The header's height at rest in CSS, for as long as the status bar has not been measured. */
function restingHeightCss(expandedHeight: number | null): string {
  return `calc(${Math.max(TOOLBAR_HEIGHT, expandedHeight ?? TOOLBAR_HEIGHT)}px + ${STATUS_BAR_INSET})`;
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
  const [measuredStatusBar, probe] = useStatusBarHeight();
  const statusBarHeight = measuredStatusBar ?? 0;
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
    <div
      data-collapsing-app-bar=""
      className="dashboard-header"
      style={{
        transform: `translateY(${-shrinkOffset}px)`,
        height: measuredStatusBar === null ? restingHeightCss(expandedHeight) : extents.maxExtent,
      }}
      onFocus={(event) => setFocusWithin(isKeyboardFocusOnControl(event.target))}
      onBlur={(event) => {
        const next = event.relatedTarget;
        if (!(next instanceof Node && event.currentTarget.contains(next))) setFocusWithin(false);
      }}
    >
      {probe}
      <PlainAppBar theme={useScreenTheme()} elevation={shownElevation(elevation, innerScrolled, overContent)} style={BAR}>
        {flexibleSpace === null ? null : <div style={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</div>}
        <BarToolbar
          title={title}
          actions={actions}
          implyLeading={implyLeading}
          hasDrawer={hasDrawer}
          barTextTheme={barTextTheme}
          context={context}
          style={{ opacity }}
        />
      </PlainAppBar>
      {/* Over the bar, below the status bar, against its right edge. */}
      <div style={SEARCH_OVERLAY}>
        <SearchBarOverlaySeam onQueryChanged={onQueryChanged} height={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}

