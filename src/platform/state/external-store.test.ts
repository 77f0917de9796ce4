import { describe, expect, it } from 'vitest';
import { ExternalStore } from './external-store';

describe('ExternalStore', () => {
  it('tells the listeners subscribed at the time of a change, in order, with the new value', () => {
    const store = new ExternalStore(0);
    const seen: string[] = [];
    const offA = store.subscribe((v) => {
      seen.push(`a${v}`);
      // Subscribed during a change: hears the next one, not this one.
      if (v === 1) store.subscribe((w) => seen.push(`c${w}`));
    });
    store.subscribe((v) => seen.push(`b${v}`));
    store.set(1);
    expect(store.get()).toBe(1);
    offA();
    store.set(2);
    expect(seen).toEqual(['a1', 'b1', 'b2', 'c2']);
  });

  it('a listener that sets a value while being told does not cut the others short', () => {
    const store = new ExternalStore(0);
    const seen: number[] = [];
    store.subscribe((v) => {
      if (v === 1) store.set(2);
    });
    store.subscribe((v) => seen.push(v));
    store.set(1);
    expect(seen).toEqual([2, 1]);
    expect(store.get()).toBe(2);
  });

  it('notify repeats the current value; clear drops everyone', () => {
    const store = new ExternalStore('x');
    const seen: string[] = [];
    store.subscribe((v) => seen.push(v));
    store.notify();
    store.clear();
    store.set('y');
    expect(seen).toEqual(['x']);
  });
});
