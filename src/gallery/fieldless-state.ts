/** The base of a kind of state without fields: equal to any state of its own kind. */
export abstract class FieldlessState {
  equals(other: unknown): boolean {
    return other instanceof FieldlessState && other.constructor === this.constructor;
  }
}
