import { describe, expect, it } from 'vitest';
import { endOfItem, relativeIndex, type EndOfItem } from './sequence';
import type { LoopMode } from './types';

const inOrder = [0, 1, 2];
const shuffled = [2, 0, 1];

describe('the end of an item', () => {
  it.each<[string, number | null, readonly number[], LoopMode, EndOfItem]>([
    ['loop one plays the item again', 2, inOrder, 'one', { kind: 'repeat' }],
    ['the next item in order', 0, inOrder, 'off', { kind: 'advance', index: 1 }],
    ['the last item completes the playlist', 2, inOrder, 'off', { kind: 'complete' }],
    ['loop all wraps to the first', 2, inOrder, 'all', { kind: 'advance', index: 0 }],
    ['shuffled: the next in the shuffle order', 2, shuffled, 'off', { kind: 'advance', index: 0 }],
    ['shuffled: the last in the shuffle order completes', 1, shuffled, 'off', { kind: 'complete' }],
    ['shuffled loop all wraps to the shuffle order\'s first', 1, shuffled, 'all', { kind: 'advance', index: 2 }],
    ['a single item with loop all plays itself again', 0, [0], 'all', { kind: 'advance', index: 0 }],
    ['no current item completes', null, inOrder, 'off', { kind: 'complete' }],
  ])('%s', (_name, current, order, loopMode, expected) => {
    expect(endOfItem(current, order, loopMode)).toEqual(expected);
  });
});

describe('next and previous', () => {
  it.each<[string, number, readonly number[], LoopMode, number | null, number | null]>([
    ['in the middle', 1, inOrder, 'off', 2, 0],
    ['at the start there is no previous', 0, inOrder, 'off', 1, null],
    ['at the end there is no next', 2, inOrder, 'off', null, 1],
    ['loop all wraps both ways', 0, inOrder, 'all', 1, 2],
    ['loop one stays on the item', 1, inOrder, 'one', 1, 1],
    ['shuffled: neighbours in the shuffle order', 0, shuffled, 'off', 1, 2],
  ])('%s', (_name, current, order, loopMode, next, previous) => {
    expect([relativeIndex(current, 1, order, loopMode), relativeIndex(current, -1, order, loopMode)]).toEqual([next, previous]);
  });
});
