/*
 * Feeds placeStaggered lists of tile sizes and compares where each tile lands and how high the
 * grid ends up. Table rows hold a name, the column count, the tiles, the expected placements and
 * the total rows; rounding and invalid column counts have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { placeStaggered, type TilePlacement } from './staggered-placement';

const tile = (columns: number, rows: number) => ({ columns, rows });
const at = (column: number, row: number, columns: number, rows: number): TilePlacement => ({ column, row, columns, rows });

describe('staggered placement', () => {
  // In the first case the audio tile leaves heights [4, 4, 4, 0, 0]; two tiles of 2 rows fill
  // columns 3 and 4 up to 4, so the full-width ones start at 4, 6 and 9 and end at 12.
  it.each([
    [
      "this app's six cells: audio left, website and gallery stacked at its right, then three full rows",
      5,
      [tile(3, 4), tile(2, 2), tile(2, 2), tile(5, 2), tile(5, 3), tile(5, 3)],
      [at(0, 0, 3, 4), at(3, 0, 2, 2), at(3, 2, 2, 2), at(0, 4, 5, 2), at(0, 6, 5, 3), at(0, 9, 5, 3)],
      12,
    ],
    [
      'the same without the native-ad cell: the cards below move up',
      5,
      [tile(3, 4), tile(2, 2), tile(2, 2), tile(5, 3), tile(5, 3)],
      [at(0, 0, 3, 4), at(3, 0, 2, 2), at(3, 2, 2, 2), at(0, 4, 5, 3), at(0, 7, 5, 3)],
      10,
    ],
    [
      'equal heights: the leftmost run wins',
      4,
      [tile(1, 1), tile(1, 1), tile(1, 1), tile(1, 1), tile(2, 1)],
      [at(0, 0, 1, 1), at(1, 0, 1, 1), at(2, 0, 1, 1), at(3, 0, 1, 1), at(0, 1, 2, 1)],
      2,
    ],
    [
      'the lowest column takes the next tile, even to the right of higher ones',
      3,
      [tile(1, 3), tile(1, 2), tile(1, 1), tile(1, 1)],
      [at(0, 0, 1, 3), at(1, 0, 1, 2), at(2, 0, 1, 1), at(2, 1, 1, 1)],
      3,
    ],
    [
      'a lowest run too narrow is levelled up to the next height, and that space stays empty',
      4,
      // Before the fourth tile the heights are [2, 2, 2, 1]: column 3 alone is too narrow for it.
      [tile(2, 2), tile(2, 1), tile(1, 1), tile(2, 1), tile(1, 1)],
      [at(0, 0, 2, 2), at(2, 0, 2, 1), at(2, 1, 1, 1), at(0, 2, 2, 1), at(2, 2, 1, 1)],
      3,
    ],
    ['a tile wider than the grid takes every column', 2, [tile(5, 1)], [at(0, 0, 2, 1)], 1],
    ['no tiles', 5, [], [], 0],
  ])('%s', (_name, columns, tiles, placements, rows) => {
    // A 5-wide tile on 2 columns has to be cut to 2: otherwise no run could ever be wide enough
    // and the levelling loop would not end.
    expect(placeStaggered(tiles, columns)).toEqual({ placements, rows });
  });

  it('takes heights that differ by rounding alone as one run', () => {
    // The third tile raises column 0 to 0.1 + 0.2, which is 0.30000000000000004 in floating point,
    // next to 0.3 in column 1.
    const { placements, rows } = placeStaggered([tile(1, 0.1), tile(1, 0.3), tile(1, 0.2), tile(2, 1)], 2);
    expect(placements[2]).toEqual(at(0, 0.1, 1, 0.2));
    // The row is left out here and compared loosely below, since it carries that rounding error.
    expect(placements[3]).toMatchObject({ column: 0, columns: 2 });
    expect(placements[3].row).toBeCloseTo(0.3, 12);
    expect(rows).toBeCloseTo(1.3, 12);
  });

  it('refuses a grid without a whole positive number of columns', () => {
    // With no columns there are no heights to search, and unchecked the tile would land at column
    // -1.
    expect(() => placeStaggered([tile(1, 1)], 0)).toThrow(RangeError);
    expect(() => placeStaggered([tile(1, 1)], 2.5)).toThrow(RangeError);
  });
});
