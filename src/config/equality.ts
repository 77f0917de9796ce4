/** Element-by-element list equality, each element by `eq` (identity unless told). */
export function listEquals<T>(
  a: readonly T[],
  b: readonly T[],
  eq: (x: T, y: T) => boolean = (x, y) => x === y,
): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!eq(a[i], b[i])) return false;
  }
  return true;
}

/** Equality of two nullable values, null only equal to null. */
export function nullableEquals<T>(a: T | null, b: T | null, eq: (x: T, y: T) => boolean): boolean {
  if (a === null || b === null) return a === b;
  return eq(a, b);
}

/**
 * Structural equality of plain data (numbers, strings, booleans, null, arrays and
 * plain objects), for the style records that are readonly interfaces.
 */
export function plainEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listEquals(a, b, plainEquals);
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && plainEquals(ra[k], rb[k]));
}
