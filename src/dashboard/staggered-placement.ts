import type { GridTileSize } from '../config/dashboard';

/** Where a tile lands, in cells: a cell is one column wide and as high as it is wide. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in cells. */
  readonly rows: number;
}

// Row spans are real numbers: heights that differ by rounding alone count as equal.
const EPSILON = 1e-9;
const same = (a: number, b: number) => Math.abs(a - b) < EPSILON;

interface Run {
  readonly start: number;
  readonly width: number;
  readonly height: number;
  /** The lowest height above this run's, or Infinity when no column is higher. */
  readonly nextHeight: number;
}

/** The leftmost run of adjacent columns at the lowest height, and the next height up. */
function lowestRun(heights: readonly number[]): Run {
  let lowest = Infinity;
  for (const h of heights) if (h < lowest && !same(h, lowest)) lowest = h;
  const start = heights.findIndex((h) => same(h, lowest));
  let width = 1;
  while (start + width < heights.length && same(heights[start + width], lowest)) width += 1;
  let nextHeight = Infinity;
  for (const h of heights) if (h > lowest && !same(h, lowest) && h < nextHeight) nextHeight = h;
  return { start, width, height: lowest, nextHeight };
}

/**
 * Places tiles in order on a grid of `columnCount` columns. Each tile goes to
 * the lowest run of adjacent free columns, the leftmost one on a tie; when
 * that run is narrower than the tile, its columns are raised to the next
 * occupied height (the space stays empty) and the search starts again.
 */
export function placeStaggered(tiles: readonly GridTileSize[], columnCount: number): StaggeredLayout {
  if (!Number.isInteger(columnCount) || columnCount < 1) {
    throw new RangeError(`A grid needs a whole number of columns, at least 1: ${columnCount}`);
  }
  const heights = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile): TilePlacement => {
    const columns = Math.min(Math.max(1, Math.floor(tile.columns)), columnCount);
    let run = lowestRun(heights);
    while (run.width < columns) {
      heights.fill(run.nextHeight, run.start, run.start + run.width);
      run = lowestRun(heights);
    }
    heights.fill(run.height + tile.rows, run.start, run.start + columns);
    return { column: run.start, row: run.height, columns, rows: tile.rows };
  });
  return { placements, rows: Math.max(0, ...heights) };
}
