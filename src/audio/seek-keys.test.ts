import { describe, expect, it } from 'vitest';
import { positionValueText, seekKeyTarget } from './seek-bar-view';

const TRACK_MS = 296_000; // 04:56

describe('the position slider by keyboard', () => {
  it.each([
    ['ArrowRight', 83_000, false, 88_000],
    ['ArrowUp', 83_000, false, 88_000],
    ['ArrowLeft', 83_000, false, 78_000],
    ['ArrowDown', 83_000, false, 78_000],
    ['PageUp', 83_000, false, 113_000],
    ['PageDown', 83_000, false, 53_000],
    ['Home', 83_000, false, 0],
    ['End', 83_000, false, TRACK_MS],
    // Never past either end.
    ['ArrowLeft', 2_000, false, 0],
    ['PageDown', 10_000, false, 0],
    ['ArrowRight', 293_000, false, TRACK_MS],
    ['PageUp', 280_000, false, TRACK_MS],
    // Right to left: the left arrow goes on.
    ['ArrowLeft', 83_000, true, 88_000],
    ['ArrowRight', 83_000, true, 78_000],
  ])('%s from %i ms (rtl %s) goes to %i ms', (key, from, rtl, to) => {
    expect(seekKeyTarget(key, from, TRACK_MS, rtl)).toBe(to);
  });

  it.each(['Tab', 'Enter', ' ', 'a', 'Escape'])('leaves %j to the page', (key) => {
    expect(seekKeyTarget(key, 83_000, TRACK_MS)).toBeNull();
  });

  it('is read as the time of the track it has reached', () => {
    expect(positionValueText(83_400, TRACK_MS)).toBe('01:23 of 04:56');
    expect(positionValueText(0, 0)).toBe('00:00 of 00:00');
    expect(positionValueText(3_723_000, 3_900_000)).toBe('1:02:03 of 1:05:00');
  });
});
