/*
 * Checks the text form of `ContentSourceResponse` for empty, nested and meta-carrying responses,
 * with `Item` supplying its own `toString` because a plain object would print as `[object
 * Object]`.
 */
import { expect, it } from 'vitest';
import { ContentSourceResponse } from './content-source';

class Item {
  constructor(readonly name: string) {}
  toString(): string {
    return `Item(${this.name})`;
  }
}

it.each([
  ['an empty list and no meta', new ContentSourceResponse<Item>([]), 'ContentSourceResponse{data: [], meta: null}'],
  [
    'items by their own text',
    new ContentSourceResponse([new Item('a'), new Item('b')]),
    'ContentSourceResponse{data: [Item(a), Item(b)], meta: null}',
  ],
  [
    'a meta record',
    new ContentSourceResponse(['x'], { toString: () => 'Meta' }),
    'ContentSourceResponse{data: [x], meta: Meta}',
  ],
])('writes %s in its text form', (_case, response, text) => {
  expect(response.toString()).toBe(text);
  // Interpolation converts the object implicitly and must give the same text.
  expect(`${response}`).toBe(text);
});
