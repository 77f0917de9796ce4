/**
 * Immutable records compared by value. A record class declares its fields
 * once, each with how it compares, and gets a constructor that takes them,
 * `copyWith` (a new record with some fields replaced) and `equals` (same
 * class, every declared field equal):
 *
 *   export class TrackInfo extends record<TrackInfoFields>({ title: same, number: same }) {}
 */

/** How two values of one field compare. */
export type FieldEquality<T> = (a: T, b: T) => boolean;

/** Every field of `F`, each with its comparison. */
export type RecordFieldSpec<F> = { readonly [K in keyof F]-?: FieldEquality<F[K]> };

export interface RecordMethods<F> {
  /** A record of the same class with the fields of `patch` replaced. */
  copyWith(patch: Partial<F>): this;
  /** True for a record of this class whose declared fields are all equal to this one's. */
  equals(other: unknown): boolean;
}

export type RecordClass<F> = new (fields: F) => Readonly<F> & RecordMethods<F>;

/** Identity: primitives by value, objects by reference. */
export const same = <T>(a: T, b: T): boolean => a === b;

/** By the values' own `equals`. */
export const byEquals = <T extends { equals(other: unknown): boolean }>(a: T, b: T): boolean => a.equals(b);

/** Always equal: a field that takes no part in the record's equality. */
export const ignored = (): boolean => true;

/** Null equal only to null; two values by `eq`. */
export const nullable =
  <T>(eq: FieldEquality<T>): FieldEquality<T | null> =>
  (a, b) =>
    a === null || b === null ? a === b : eq(a, b);

/** Element by element, each by `eq` (identity unless told). */
export const list =
  <T>(eq: FieldEquality<T> = same): FieldEquality<readonly T[]> =>
  (a, b) =>
    a === b || (a.length === b.length && a.every((x, i) => eq(x, b[i] as T)));

/**
 * The base class of a record with the fields `fieldSpec` declares. Given `base`
 * (itself a record class, or any class built from the same fields), the record
 * extends it, so a family of records can share a base: the base declares the
 * shared fields, each member spreads the base's fieldSpec into its own.
 */
export function record<F extends object>(fieldSpec: RecordFieldSpec<F>): RecordClass<F>;
export function record<F extends object, B extends object>(
  fieldSpec: RecordFieldSpec<F>,
  base: abstract new (fields: F) => B,
): new (fields: F) => B & Readonly<F> & RecordMethods<F>;
export function record<F extends object>(
  fieldSpec: RecordFieldSpec<F>,
  base: abstract new (fields: F) => object = Object,
): RecordClass<F> {
  const names = Object.keys(fieldSpec) as (keyof F)[];
  class Record extends (base as new (fields: F) => object) {
    constructor(fields: F) {
      super(fields);
      const own = this as unknown as F;
      for (const name of names) own[name] = fields[name];
    }

    copyWith(patch: Partial<F>): this {
      const own = this as unknown as F;
      const fields = {} as F;
      for (const name of names) fields[name] = name in patch ? (patch[name] as F[keyof F]) : own[name];
      return new (this.constructor as new (fields: F) => this)(fields);
    }

    equals(other: unknown): boolean {
      if (!(other instanceof this.constructor)) return false;
      const own = this as unknown as F;
      const theirs = other as F;
      return names.every((name) => fieldSpec[name](theirs[name], own[name]));
    }
  }
  return Record as unknown as RecordClass<F>;
}
