import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, CircularProgress } from '@mui/material';

/** Space between the tiles and around them. */
export const GRID_SPACING = 4;
const COLUMNS = 2;
/** Rows built beyond each edge of the view, so a fling shows tiles rather than gaps. */
const OVERSCAN_ROWS = 3;
/** How far a pull must go before letting go refreshes. */
const PULL_TRIGGER = 64;
const PULL_MAX = 96;

export interface GalleryGridProps {
  readonly onRefresh: () => Promise<void>;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Run on every scroll of the grid, with the new offset. */
  readonly onScroll?: (element: HTMLDivElement, previousTop: number) => void;
}

/** The rows on or near the view, as [first, end) row indices. */
export function visibleRows(
  scrollTop: number,
  viewHeight: number,
  rowExtent: number,
  rowCount: number,
  overscan = OVERSCAN_ROWS,
): [number, number] {
  if (rowExtent <= 0 || rowCount === 0) return [0, Math.min(rowCount, 1)];
  const first = Math.max(0, Math.floor(scrollTop / rowExtent) - overscan);
  const end = Math.min(rowCount, Math.ceil((scrollTop + viewHeight) / rowExtent) + overscan);
  return [first, Math.max(first, end)];
}

function swallowClick(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * The pull of a pull-to-refresh gesture: touches (and a mouse, for desktop)
 * dragging down from the top of the grid. Letting go past the trigger
 * refreshes; the indicator spins until the refresh has finished.
 */
function usePullToRefresh(scrollRef: RefObject<HTMLDivElement | null>, onRefresh: () => Promise<void>) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const latestPull = useRef(0);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return undefined;
    const begin = (y: number): void => {
      start.current = element.scrollTop <= 0 ? y : null;
    };
    const move = (y: number): boolean => {
      if (start.current === null) return false;
      const distance = Math.min(PULL_MAX, Math.max(0, y - start.current));
      latestPull.current = distance;
      setPull(distance);
      return distance > 0;
    };
    const end = (byMouse = false): void => {
      const pulled = latestPull.current;
      // A mouse pull is no click: the click it ends with must not open the tile under it.
      if (byMouse && pulled > 0) element.addEventListener('click', swallowClick, { capture: true, once: true });
      start.current = null;
      latestPull.current = 0;
      setPull(0);
      if (pulled < PULL_TRIGGER) return;
      setRefreshing(true);
      void latestRefresh.current().finally(() => setRefreshing(false));
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      // A pull that ended outside the grid left its click guard behind.
      element.removeEventListener('click', swallowClick, { capture: true });
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (start.current !== null) move(e.clientY);
    };
    const onMouseUp = () => {
      if (start.current !== null) end(true);
    };
    const onTouchEnd = () => end();
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [scrollRef]);

  return { pull, refreshing };
}

/**
 * Square tiles in two columns, built only for the rows on or near the view
 * (the others are not in the page at all), under a pull-to-refresh indicator.
 */
export function GalleryGrid({ onRefresh, scrollRef, itemCount, itemBuilder, onScroll }: GalleryGridProps): ReactNode {
  const [width, setWidth] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const [scrollTop, setScrollTop] = useState(0);
  const previousTop = useRef(0);
  const { pull, refreshing } = usePullToRefresh(scrollRef, onRefresh);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element === null) return undefined;
    const measure = (): void => {
      setWidth(element.clientWidth);
      setViewHeight(element.clientHeight);
      setScrollTop(element.scrollTop);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollRef]);

  const handleScroll = useCallback(() => {
    const element = scrollRef.current;
    if (element === null) return;
    setScrollTop(element.scrollTop);
    onScroll?.(element, previousTop.current);
    previousTop.current = element.scrollTop;
  }, [scrollRef, onScroll]);

  const cell = Math.max(0, (width - GRID_SPACING * (COLUMNS + 1)) / COLUMNS);
  const rowExtent = cell + GRID_SPACING;
  const rowCount = Math.ceil(itemCount / COLUMNS);
  const [firstRow, endRow] = visibleRows(scrollTop, viewHeight, rowExtent, rowCount);
  const tiles: ReactNode[] = [];
  if (cell > 0) {
    for (let index = firstRow * COLUMNS; index < Math.min(itemCount, endRow * COLUMNS); index++) {
      const row = Math.floor(index / COLUMNS);
      const column = index % COLUMNS;
      tiles.push(
        <Box
          key={index}
          data-grid-cell={index}
          sx={{
            position: 'absolute',
            top: GRID_SPACING + row * rowExtent,
            left: GRID_SPACING + column * (cell + GRID_SPACING),
            width: cell,
            height: cell,
          }}
        >
          {itemBuilder(index)}
        </Box>,
      );
    }
  }

  const indicatorShown = refreshing || pull > 0;
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={scrollRef}
        data-gallery-grid=""
        data-item-count={itemCount}
        onScroll={handleScroll}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
      >
        <Box sx={{ position: 'relative', height: GRID_SPACING + rowCount * rowExtent }}>{tiles}</Box>
      </Box>
      {indicatorShown ? (
        <Box
          data-refresh-indicator={refreshing ? 'refreshing' : 'pulling'}
          sx={{
            position: 'absolute',
            top: refreshing ? 16 : Math.min(pull, PULL_TRIGGER) - 24,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            aria-label="Refreshing"
            {...(refreshing ? {} : { variant: 'determinate' as const, value: Math.min(100, (pull / PULL_TRIGGER) * 100) })}
          />
        </Box>
      ) : null}
    </Box>
  );
}
