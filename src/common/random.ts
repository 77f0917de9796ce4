const TWO_POW_32 = 0x1_0000_0000;
const TWO_POW_53 = 2 ** 53;

function randomUint32(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0];
}

/** Uniform in [0, 2^53): 21 high bits and 32 low bits of fresh randomness. */
function randomUint53(): number {
  const words = crypto.getRandomValues(new Uint32Array(2));
  return (words[0] >>> 11) * TWO_POW_32 + words[1];
}

/**
 * A uniform random whole number from `min` to `max`, both included. Draws are
 * rejected above the largest multiple of the range size, so large ranges stay
 * uniform too.
 */
export function randomIntInRange(min: number, max: number): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`Bounds must be safe integers: ${min}, ${max}`);
  }
  const size = max - min + 1;
  if (size < 1) throw new RangeError(`Invalid range: max ${max} is below min ${min}`);
  if (!Number.isSafeInteger(size)) throw new RangeError(`Range too large: ${min} to ${max}`);

  const [source, span] = size <= TWO_POW_32 ? [randomUint32, TWO_POW_32] : [randomUint53, TWO_POW_53];
  const limit = span - (span % size);
  let r = source();
  while (r >= limit) r = source();
  return min + (r % size);
}
