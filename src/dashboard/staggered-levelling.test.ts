import { expect, it } from 'vitest';
import { placeStaggered } from './staggered-placement';

const tile = (columns: number, rows: number) => ({ columns, rows });

it('levels a run too narrow for a tile to the next height up, not to any higher one', () => {
  // Before the third tile the heights are [3, 2, 0]: column 2 alone is too narrow, and two heights lie above it.
  // Raised to 2 it joins column 1, and the tile lands there; raised to 3 it would land on top of everything.
  const { placements, rows } = placeStaggered([tile(1, 3), tile(1, 2), tile(2, 1)], 3);
  expect(placements[2]).toEqual({ column: 1, row: 2, columns: 2, rows: 1 });
  expect(rows).toBe(3);
});
