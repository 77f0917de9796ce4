import type { LoopMode } from './types';

/*
 * Play-order arithmetic, kept free of the element so it can be tested alone.
 * An order is a list of playlist indices: order[k] is the index played k-th.
 */

/** A random permutation of 0..length-1; `first`, when given and inside, comes first. */
export function randomOrder(length: number, random: () => number, first?: number | null): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  if (first !== undefined && first !== null && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The order after `count` items were inserted at playlist index `index`; each new one lands at a random place. */
export function insertIntoOrder(order: readonly number[], index: number, count: number, random: () => number): number[] {
  const next = order.map((i) => (i >= index ? i + count : i));
  for (let n = 0; n < count; n++) {
    next.splice(Math.floor(random() * (next.length + 1)), 0, index + n);
  }
  return next;
}

/** The order after playlist items [start, end) were removed; the others keep their places. */
export function removeFromOrder(order: readonly number[], start: number, end: number): number[] {
  const count = end - start;
  return order.filter((i) => i < start || i >= end).map((i) => (i >= end ? i - count : i));
}

/** The order after the playlist item at `from` was moved to `to`; every item keeps its place in the order. */
export function moveInOrder(order: readonly number[], from: number, to: number): number[] {
  return order.map((i) => {
    if (i === from) return to;
    if (from < to && i > from && i <= to) return i - 1;
    if (to < from && i >= to && i < from) return i + 1;
    return i;
  });
}

/** Playlist indices in play order. */
export function effectiveOrder(length: number, shuffleIndices: readonly number[], shuffleEnabled: boolean): number[] {
  return shuffleEnabled && shuffleIndices.length === length ? [...shuffleIndices] : Array.from({ length }, (_, i) => i);
}

/**
 * The playlist index `offset` steps from `current` in play order, or null
 * when there is none. Loop one stays on the current item; loop all wraps.
 */
export function relativeIndex(
  current: number | null,
  offset: number,
  order: readonly number[],
  loopMode: LoopMode,
): number | null {
  if (current === null || order.length === 0) return null;
  const at = order.indexOf(current);
  if (at < 0) return null;
  if (loopMode === 'one') return current;
  let target = at + offset;
  if (target < 0 || target >= order.length) {
    if (loopMode !== 'all') return null;
    target = ((target % order.length) + order.length) % order.length;
  }
  return order[target]!;
}

/** What the player does when the current item has played to its end. */
export type EndOfItem = { readonly kind: 'repeat' } | { readonly kind: 'advance'; readonly index: number } | { readonly kind: 'complete' };

/** Loop one plays the item again; otherwise the next item in play order plays, or the playlist is complete. */
export function endOfItem(current: number | null, order: readonly number[], loopMode: LoopMode): EndOfItem {
  if (loopMode === 'one') return { kind: 'repeat' };
  const next = relativeIndex(current, 1, order, loopMode);
  return next === null ? { kind: 'complete' } : { kind: 'advance', index: next };
}

/** The current index after `count` playlist items were inserted at `index`. */
export function indexAfterInsert(current: number | null, index: number, count: number): number | null {
  return current !== null && index <= current ? current + count : current;
}

/**
 * The current index after playlist items [start, end) were removed from a
 * list that now holds `length` items. A removed current item hands over to
 * the item now at its index, or to the new last item, or to none.
 */
export function indexAfterRemove(current: number | null, start: number, end: number, length: number): number | null {
  if (current === null) return null;
  if (current >= end) return current - (end - start);
  if (current < start) return current;
  if (length === 0) return null;
  return Math.min(start, length - 1);
}

/** The current index after the playlist item at `from` was moved to `to`. */
export function indexAfterMove(current: number | null, from: number, to: number): number | null {
  if (current === null) return null;
  return moveInOrder([current], from, to)[0]!;
}
