import { describe, expect, it } from 'vitest';
import { backStepsOf, historyDepthOf, nextHistoryStep, type HistoryStep } from './browser-history';

describe('back steps of a traversal', () => {
  it.each([
    ['one entry back', 3, 2, 1],
    ['two entries at once (the long-press back menu)', 3, 1, 2],
    ['all the way to the first entry', 4, 0, 4],
    ['a forward step takes none', 1, 2, 0],
    ['staying takes none', 2, 2, 0],
  ])('%s: %i → %i is %i', (_name, from, to, steps) => {
    expect(backStepsOf(from, to)).toBe(steps);
  });
});

describe('the next step of the history sync', () => {
  it.each<[string, number, number, number, HistoryStep]>([
    ['a pending back request comes first', 2, 3, 1, { kind: 'back' }],
    ['entries are added up to the navigator\'s depth', 1, 3, 0, { kind: 'push', depths: [2, 3] }],
    ['the browser steps back to the navigator\'s depth', 3, 1, 0, { kind: 'traverse', delta: -2 }],
    ['in step: nothing to do', 2, 2, 0, { kind: 'idle' }],
  ])('%s', (_name, depth, target, backRequests, step) => {
    expect(nextHistoryStep(depth, target, backRequests)).toEqual(step);
  });
});

describe('the depth an entry records', () => {
  it.each<[string, unknown, number | null]>([
    ['this page load\'s entry', { appNavigator: { token: 't', depth: 2 } }, 2],
    ['another page load\'s entry', { appNavigator: { token: 'other', depth: 2 } }, null],
    ['an entry of no navigator', { something: 1 }, null],
    ['no state', null, null],
    ['a malformed mark', { appNavigator: { token: 't', depth: '2' } }, null],
  ])('%s', (_name, state, depth) => {
    expect(historyDepthOf(state, 't')).toBe(depth);
  });
});
