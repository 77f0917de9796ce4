import { describe, expect, it } from 'vitest';
import { retryStartIndices } from './background-audio-handler';

describe('the start indices retried after a failed first load', () => {
  it.each([
    [0, []],
    [1, [0]],
    [3, [0, 1, 2]],
    [6, [0, 1, 2, 3, 4, 5]],
    [7, [0, 1, 2, 3, 4, 5]],
    [55, [0, 1, 2, 3, 4, 5]],
  ])('%i items: %j', (count, indices) => {
    expect(retryStartIndices(count)).toEqual(indices);
  });
});
