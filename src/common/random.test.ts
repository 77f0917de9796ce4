/*
 * Draws many values from `randomIntInRange` and checks bounds, coverage and spread; the draws are
 * truly random, so the sample sizes keep a chance failure negligible.
 */
import { describe, expect, it } from 'vitest';
import { randomIntInRange } from './random';

const draws = (n: number, min: number, max: number) => Array.from({ length: n }, () => randomIntInRange(min, max));

describe('randomIntInRange', () => {
  it('answers the bound itself when both bounds are equal', () => {
    expect(new Set(draws(50, 5, 5))).toEqual(new Set([5]));
  });

  it('covers every value of a small range, bounds included, and nothing else', () => {
    // With four equally likely values, one stays unseen in 2000 draws with a chance of about
    // 0.75^2000.
    expect(new Set(draws(2000, 2, 5))).toEqual(new Set([2, 3, 4, 5]));
  });

  it('stays within the splash range', () => {
    const values = draws(500, 3000, 5000);
    expect(values.every((v) => Number.isInteger(v) && v >= 3000 && v <= 5000)).toBe(true);
  });

  it('stays integer and in range for ranges beyond 32 bits, and spreads over them', () => {
    const max = 2 ** 40;
    // The range size 2^40 + 1 selects the 53-bit source. About 255 of 256 values lie above 2^32,
    // so some 398 of 400 are expected there.
    const values = draws(400, 0, max);
    expect(values.every((v) => Number.isInteger(v) && v >= 0 && v <= max)).toBe(true);
    // A draw from only 32 bits would never exceed 2^32.
    expect(values.filter((v) => v > 2 ** 32).length).toBeGreaterThan(300);
  });

  it('rejects a maximum below the minimum with a range error', () => {
    expect(() => randomIntInRange(5, 4)).toThrow(RangeError);
  });
});
