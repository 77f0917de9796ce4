/**
 * One place where a layer below the features takes a service that a feature
 * provides. The lower layer declares the seam and reads it; start-up fills it
 * once with the feature's implementation, so neither imports the other.
 */
export interface Seam<T> {
  /** What the seam stands for, named in the error when it is read unfilled. */
  readonly name: string;
  /** Installs (or replaces) the service. */
  fill(value: T): void;
  /** The installed service; throws when start-up has installed none, which is a start-up fault. */
  get(): T;
  isFilled(): boolean;
  resetForTests(): void;
}

export function createSeam<T>(name: string): Seam<T> {
  let filled = false;
  let current: T | undefined;
  return {
    name,
    fill(value) {
      current = value;
      filled = true;
    },
    get() {
      if (!filled) throw new Error(`No ${name} installed`);
      return current as T;
    },
    isFilled: () => filled,
    resetForTests() {
      filled = false;
      current = undefined;
    },
  };
}
