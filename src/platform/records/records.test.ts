import { describe, expect, it } from 'vitest';
import { byEquals, ignored, list, nullable, record, same, type RecordFieldSpec } from '.';

interface PointFields {
  readonly x: number;
  readonly y: number;
}
class Point extends record<PointFields>({ x: same, y: same }) {
  get sum(): number {
    return this.x + this.y;
  }
}
class OtherPoint extends record<PointFields>({ x: same, y: same }) {}

interface ShapeFields {
  readonly name: string;
  readonly origin: Point | null;
  readonly corners: readonly Point[];
  readonly tags: readonly string[];
}
class Shape extends record<ShapeFields>({ name: same, origin: nullable(byEquals), corners: list(byEquals), tags: list() }) {}

const shape = (patch: Partial<ShapeFields> = {}) =>
  new Shape({ name: 'a', origin: new Point({ x: 1, y: 2 }), corners: [new Point({ x: 0, y: 0 })], tags: ['t'], ...patch });

describe('record', () => {
  it('keeps exactly the declared fields, as own properties', () => {
    const p = new Point({ x: 1, y: 2, extra: 3 } as PointFields);
    expect(Object.keys(p)).toEqual(['x', 'y']);
    expect(p.sum).toBe(3);
  });

  it('copyWith replaces the given fields, keeps the class and leaves the original alone', () => {
    const p = new Point({ x: 1, y: 2 });
    const q = p.copyWith({ y: 5 });
    expect(q).toBeInstanceOf(Point);
    expect([q.x, q.y, q.sum]).toEqual([1, 5, 6]);
    expect([p.x, p.y]).toEqual([1, 2]);
    expect(p.copyWith({})).not.toBe(p);
  });

  it.each([
    ['the same fields', shape(), true],
    ['another name', shape({ name: 'b' }), false],
    ['an equal origin of its own', shape({ origin: new Point({ x: 1, y: 2 }) }), true],
    ['another origin', shape({ origin: new Point({ x: 1, y: 3 }) }), false],
    ['no origin', shape({ origin: null }), false],
    ['equal corners', shape({ corners: [new Point({ x: 0, y: 0 })] }), true],
    ['one more corner', shape({ corners: [new Point({ x: 0, y: 0 }), new Point({ x: 0, y: 0 })] }), false],
    ['other tags', shape({ tags: ['u'] }), false],
  ])('equals by value: %s -> %s', (_name, other, equal) => {
    expect(shape().equals(other)).toBe(equal);
    expect(other.equals(shape())).toBe(equal);
  });

  it('a record of another class with the same fields is not equal, nor is a plain object', () => {
    const p = new Point({ x: 1, y: 2 });
    expect(p.equals(new OtherPoint({ x: 1, y: 2 }))).toBe(false);
    expect(p.equals({ x: 1, y: 2 })).toBe(false);
    expect(shape({ origin: null }).equals(shape({ origin: null }))).toBe(true);
  });

  it('an ignored field is carried by copyWith but takes no part in equality', () => {
    class Labelled extends record<PointFields>({ x: same, y: ignored }) {}
    const a = new Labelled({ x: 1, y: 2 });
    expect(a.copyWith({ y: 3 }).y).toBe(3);
    expect(a.equals(a.copyWith({ y: 3 }))).toBe(true);
    expect(a.equals(a.copyWith({ x: 3 }))).toBe(false);
  });

  describe('on a shared base class', () => {
    const pointSpec: RecordFieldSpec<PointFields> = { x: same, y: same };
    abstract class Base extends record<PointFields>(pointSpec) {
      abstract readonly kind: string;
      get sum(): number {
        return this.x + this.y;
      }
    }
    interface LabelledFields extends PointFields {
      readonly label: string;
    }
    class Labelled extends record<LabelledFields, Base>({ ...pointSpec, label: same }, Base) {
      readonly kind = 'labelled';
    }
    class Plain extends record<PointFields, Base>(pointSpec, Base) {
      readonly kind = 'plain';
    }

    it('is an instance of the base, with its members, and copies keep the member class', () => {
      const a = new Labelled({ x: 1, y: 2, label: 'a' });
      const b = a.copyWith({ label: 'b', y: 5 });
      expect(b).toBeInstanceOf(Labelled);
      expect(b).toBeInstanceOf(Base);
      expect([b.x, b.y, b.label, b.sum, b.kind]).toEqual([1, 5, 'b', 6, 'labelled']);
      expect([a.y, a.label]).toEqual([2, 'a']);
    });

    it('compares over the base fields and its own, and never equals another member', () => {
      const a = new Labelled({ x: 1, y: 2, label: 'a' });
      expect(a.equals(new Labelled({ x: 1, y: 2, label: 'a' }))).toBe(true);
      expect(a.equals(a.copyWith({ x: 0 }))).toBe(false);
      expect(a.equals(a.copyWith({ label: 'b' }))).toBe(false);
      expect(new Plain({ x: 1, y: 2 }).equals(new Plain({ x: 1, y: 2 }))).toBe(true);
      expect(new Plain({ x: 1, y: 2 }).equals(a)).toBe(false);
      expect(a.equals(new Plain({ x: 1, y: 2 }))).toBe(false);
    });
  });
});
