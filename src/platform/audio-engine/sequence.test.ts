/*
 * Checks the play-order arithmetic as pure functions on plain arrays, so no audio element is
 * involved. Table rows cover stepping through an order under each loop mode, and later cases
 * follow an order and the current index through insertions, removals and moves. Random draws come
 * from a seeded generator, which makes a failure repeat on every run.
 */
import { describe, expect, it } from 'vitest';
import {
  effectiveOrder,
  indexAfterInsert,
  indexAfterMove,
  indexAfterRemove,
  insertIntoOrder,
  moveInOrder,
  randomOrder,
  relativeIndex,
  removeFromOrder,
} from './sequence';
import type { LoopMode } from './types';

/** A repeatable stand-in for Math.random. */
function seeded(seed = 1): () => number {
  let s = seed;
  return () => {
    // A seed from 1 to 2147483646 keeps the state in that range, so the result below is at least 0
    // and under 1. A seed of 0 would stick at 0 and return a negative number.
    s = (s * 16807) % 2147483647;
    return (s - 1) / 2147483646;
  };
}

/**
 * Sorts a copy because sort works in place. The length check is needed too: [0, 1] passes the
 * element test even when three items are expected.
 */
const isPermutation = (order: readonly number[], length: number) =>
  [...order].sort((a, b) => a - b).every((v, i) => v === i) && order.length === length;

describe('relativeIndex', () => {
  const inOrder = [0, 1, 2];
  // Playlist item 2 plays first, then 0, then 1, so item 1 has no next item unless the loop wraps.
  const shuffled = [2, 0, 1];
  it.each<[string, number | null, number, readonly number[], LoopMode, number | null]>([
    ['next in the middle', 1, 1, inOrder, 'off', 2],
    ['next from the last, loop off', 2, 1, inOrder, 'off', null],
    ['previous from the first, loop off', 0, -1, inOrder, 'off', null],
    ['next from the last, loop all', 2, 1, inOrder, 'all', 0],
    ['previous from the first, loop all', 0, -1, inOrder, 'all', 2],
    ['next with loop one stays', 1, 1, inOrder, 'one', 1],
    ['previous with loop one stays', 0, -1, inOrder, 'one', 0],
    ['next follows the shuffle order', 2, 1, shuffled, 'off', 0],
    ['next from the last played, shuffled, loop off', 1, 1, shuffled, 'off', null],
    ['previous from the first played, shuffled, loop all', 2, -1, shuffled, 'all', 1],
    ['no current item', null, 1, inOrder, 'all', null],
    ['empty playlist', 0, 1, [], 'all', null],
  ])('%s', (_, current, offset, order, loop, expected) => {
    expect(relativeIndex(current, offset, order, loop)).toBe(expected);
  });
});

describe('shuffle orders', () => {
  it('draws a permutation, with the requested item first', () => {
    for (const first of [0, 3, 6]) {
      const order = randomOrder(7, seeded(first + 1), first);
      expect(isPermutation(order, 7)).toBe(true);
      expect(order[0]).toBe(first);
    }
    // With length 0 the requested first item 0 is out of range and is ignored.
    expect(randomOrder(0, seeded(), 0)).toEqual([]);
  });

  it('keeps each item in its place in the order when others are inserted, removed or moved', () => {
    // Items named by their playlist index before the change.
    const order = [3, 0, 4, 1, 2];
    const inserted = insertIntoOrder(order, 2, 2, seeded(5));
    expect(isPermutation(inserted, 7)).toBe(true);
    // Old 0 and 1 keep their numbers, old 2..4 moved up by two; the new 2 and 3 are somewhere.
    expect(inserted.filter((i) => i !== 2 && i !== 3)).toEqual([5, 0, 6, 1, 4]);

    // Items 1 and 2 go, as the end is exclusive, leaving [3, 0, 4]; 3 and 4 then drop by two.
    expect(removeFromOrder(order, 1, 3)).toEqual([1, 0, 2]);
    // Moving playlist item 0 to index 3: it keeps its place (second) in the order.
    const moved = moveInOrder(order, 0, 3);
    expect(moved).toEqual([2, 3, 4, 0, 1]);
  });

  it('plays the playlist in order when shuffle is off or the order does not fit', () => {
    expect(effectiveOrder(3, [2, 0, 1], false)).toEqual([0, 1, 2]);
    expect(effectiveOrder(3, [2, 0, 1], true)).toEqual([2, 0, 1]);
    // Two entries cannot cover three items, so the shuffle order is ignored.
    expect(effectiveOrder(3, [0, 1], true)).toEqual([0, 1, 2]);
  });
});

describe('the current index across playlist changes', () => {
  it.each<[string, number | null, number, number, number, number | null]>([
    ['removal after it', 1, 2, 3, 3, 1],
    ['removal before it', 3, 0, 2, 2, 1],
    ['removal of it: the next item takes its index', 1, 1, 2, 3, 1],
    ['removal of the last item while current: the new last', 3, 3, 4, 3, 2],
    ['removal of everything', 0, 0, 2, 0, null],
  ])('%s', (_, current, start, end, lengthAfter, expected) => {
    // When the current item is removed, the result is the smaller of start and lengthAfter - 1:
    // min(3, 2) gives 2 for the removed last item.
    expect(indexAfterRemove(current, start, end, lengthAfter)).toBe(expected);
  });

  it('moves up for an insertion at or before it and follows a moved item', () => {
    expect(indexAfterInsert(2, 2, 3)).toBe(5);
    expect(indexAfterInsert(2, 3, 3)).toBe(2);
    expect(indexAfterMove(1, 1, 4)).toBe(4);
    // Taking item 0 out from ahead of the current one shifts it down by one.
    expect(indexAfterMove(2, 0, 3)).toBe(1);
    expect(indexAfterMove(2, 4, 0)).toBe(3);
  });
});
