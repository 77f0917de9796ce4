const resets: (() => void)[] = [];

/** A process-wide value made on first use and kept; tests can drop them all with `resetAllLazyValues`. */
export function lazy<T>(make: () => T): () => T {
  let made = false;
  let value: T | undefined;
  resets.push(() => {
    made = false;
    value = undefined;
  });
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

export function resetAllLazyValues(): void {
  for (const reset of resets) reset();
}
