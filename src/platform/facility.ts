/**
 * The holder of one platform facility's implementation. Start-up installs the
 * implementation once; until then (in unit tests, say) the facility answers
 * with its browser implementation, made on first use.
 */
export interface Facility<T> {
  readonly get: () => T;
  readonly set: (implementation: T) => void;
  /** Back to the browser implementation, made afresh on next use. */
  readonly reset: () => void;
}

export function createFacility<T>(browserImplementation: () => T): Facility<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= browserImplementation()),
    set: (implementation) => {
      current = implementation;
    },
    reset: () => {
      current = null;
    },
  };
}
