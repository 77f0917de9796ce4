import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('Cubit', () => {
  it.each([
    ['primitives by identity', 1, [1, 1, 2, 2, 1], [1, 2, 1]],
    ['records by equals', new Point(0, 0), [new Point(0, 0), new Point(0, 0), new Point(1, 0)], [new Point(0, 0), new Point(1, 0)]],
  ])('lets the first state equal to the initial one through, then drops equal states (%s)', (_, initial, emits, expected) => {
    const cubit = new Cubit<unknown>(initial);
    const seen = record(cubit);
    for (const s of emits) cubit.emit(s);
    expect(seen).toEqual(expected);
    expect(cubit.state).toEqual(expected.at(-1));
  });

  it('uses identity for objects without equals', () => {
    const cubit = new Cubit({ a: 1 });
    const seen = record(cubit);
    cubit.emit({ a: 1 });
    cubit.emit({ a: 1 });
    expect(seen).toHaveLength(2);
  });

  it('streams new states only, not the current one', () => {
    const cubit = new Cubit('a');
    cubit.emit('b');
    const seen = record(cubit);
    expect(seen).toEqual([]);
    cubit.emit('c');
    expect(seen).toEqual(['c']);
  });

  it('completes its stream on close and refuses later emits', async () => {
    const cubit = new Cubit(0);
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(completed).toBe(true);
    expect(() => cubit.emit(1)).toThrow(Error);
    expect(cubit.state).toBe(0);
  });
});
