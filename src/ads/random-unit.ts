import { randomIntInRange } from '../common/random';

/**
 * One of `units`, each equally likely: the first of a uniformly shuffled copy,
 * drawn without shuffling the rest.
 */
export function pickRandomUnit<T>(units: readonly T[]): T {
  if (units.length === 0) throw new RangeError('No unit to pick from');
  return units[randomIntInRange(0, units.length - 1)];
}
