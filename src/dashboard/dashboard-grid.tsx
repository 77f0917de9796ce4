import { useCallback, useState, type ReactNode } from 'react';
import {
  LinkCard,
  NativeAdCard,
  ScreenCard,
  TileCard,
  type DashboardItem,
  type GridTileSize,
  type NativeAdFailedNotification,
} from '../config/dashboard';
import { nativeAdCardSeam } from '../shell/feature-seams';
import { NativeAdFailedListener } from '../shell/native-ad-failed';
import { placeStaggered } from './staggered-placement';
import { LinkCardView, PlainTileCardView, ScreenCardView } from './tile-card';

export interface DashboardGridProps {
  readonly items: readonly DashboardItem[];
  readonly columnCount: number;
}

interface GridState {
  readonly items: readonly DashboardItem[];
  readonly tiles: readonly GridTileSize[];
}

function gridState(items: readonly DashboardItem[]): GridState {
  const own = [...items];
  return { items: own, tiles: own.map((item) => item.gridTile) };
}

/** Drops the first entry that is `card` itself; the same state when it is not there. */
export function withoutCard(state: GridState, card: DashboardItem): GridState {
  const index = state.items.indexOf(card);
  if (index < 0) return state;
  return gridState([...state.items.slice(0, index), ...state.items.slice(index + 1)]);
}

function cardView(item: DashboardItem): ReactNode {
  if (item instanceof ScreenCard) return <ScreenCardView card={item} />;
  if (item instanceof LinkCard) return <LinkCardView card={item} />;
  if (item instanceof TileCard) return <PlainTileCardView card={item} />;
  if (item instanceof NativeAdCard) return nativeAdCardSeam.get()(item);
  return null;
}

/** A length of `cells` column widths, as a share of the grid's width. */
const columnWidths = (cells: number, columnCount: number) => `${(cells / columnCount) * 100}cqw`;

/**
 * The dashboard's staggered grid: square cells, a fixed column count, no
 * spacing. It keeps its own copy of the cards, from which a native-ad card
 * whose ad failed is removed for the life of the grid.
 */
export function DashboardGrid({ items, columnCount }: DashboardGridProps): ReactNode {
  const [state, setState] = useState(() => gridState(items));

  const onNotification = useCallback((notification: NativeAdFailedNotification) => {
    setState((current) => withoutCard(current, notification.card));
    return true;
  }, []);

  const layout = placeStaggered(state.tiles, columnCount);
  return (
    <NativeAdFailedListener onNotification={onNotification}>
      {/* Heights come in widths of this box: a cell is square, one column wide and one column high. */}
      <div style={{ containerType: 'inline-size' }}>
        <div
          data-dashboard-grid=""
          style={{ position: 'relative', width: '100%', height: columnWidths(layout.rows, columnCount) }}
        >
          {state.items.map((item, index) => {
            const place = layout.placements[index];
            return (
              <div
                key={item.key}
                data-grid-cell={item.key}
                style={{
                  position: 'absolute',
                  left: columnWidths(place.column, columnCount),
                  width: columnWidths(place.columns, columnCount),
                  top: columnWidths(place.row, columnCount),
                  height: columnWidths(place.rows, columnCount),
                }}
              >
                {cardView(item)}
              </div>
            );
          })}
        </div>
      </div>
    </NativeAdFailedListener>
  );
}

const listKeys = new WeakMap<readonly DashboardItem[], string>();
let lastListKey = 0;

/** A key that stays the same for as long as the same list is passed. */
export function itemListKey(items: readonly DashboardItem[]): string {
  let key = listKeys.get(items);
  if (key === undefined) {
    lastListKey += 1;
    key = `items-${lastListKey}`;
    listKeys.set(items, key);
  }
  return key;
}
