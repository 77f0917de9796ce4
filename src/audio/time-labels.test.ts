import { describe, expect, it } from 'vitest';
import { canonicalDurationText, countdownLabel, durationText } from './time-labels';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('durationText', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [1 * s, '00:01'],
    [3 * min + 25.5 * s, '03:25'],
    [59 * min + 59.9 * s, '59:59'],
    [59 * min + 59.9999 * s, '59:59'],
    [1 * h, '1:00:00'],
    [1 * h + 2 * min + 3.4 * s, '1:02:03'],
    [10 * h + 5 * s, '10:00:05'],
    [123 * h, '123:00:00'],
    // Negative times lose their sign, and with it their hours.
    [-5 * s, '00:05'],
    [-(1 * h + 2 * min + 3 * s), '02:03'],
  ])('%d ms reads %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });

  it('counts a position a hair under a whole second, from float arithmetic, as that second', () => {
    expect(durationText(4999.9999996)).toBe('00:05');
  });
});

describe('canonicalDurationText', () => {
  it.each([
    [3 * min + 25.5 * s, '0:03:25.500000'],
    [-5 * s, '-0:00:05.000000'],
    [1 * h + 2 * min + 3.4 * s, '1:02:03.400000'],
    [0.001, '0:00:00.000001'],
  ])('%d ms is %s', (ms, text) => {
    expect(canonicalDurationText(ms)).toBe(text);
  });
});

describe('countdownLabel', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [3 * s, '0 min : 3 sec'],
    [90 * s, '1 min : 30 sec'],
    [59 * min + 59 * s, '59 min : 59 sec'],
    [1 * h, '1 hours : 0 min : 0 sec'],
    [1 * h + 5 * min + 3 * s, '1 hours : 5 min : 3 sec'],
    [23 * h + 59 * min + 59 * s, '23 hours : 59 min : 59 sec'],
  ])('%d ms reads %s', (ms, text) => {
    expect(countdownLabel(ms)).toBe(text);
  });
});
