import { describe, expect, it } from 'vitest';
import { productJson, type ProductSpec } from '../../tests/support/storefront-fixtures';
import { readProduct } from './product-records';

const SHIRT: ProductSpec = {
  id: 'gid://shopify/Product/1',
  title: 'Shirt',
  collections: ['Summer'],
  images: ['https://cdn.test/a.png', 'https://cdn.test/b.png'],
  options: [{ name: 'Color', values: ['Red', 'Blue'] }],
  variants: [
    { id: 'v1', title: 'Red', price: '29.90', compareAt: '35.00', quantity: 2, image: 'https://cdn.test/a.png' },
    { id: 'v2', title: 'Blue', price: '10', quantity: null },
  ],
};

type Json = Record<string, unknown>;
const base = (): Json => productJson(SHIRT);
const variant = (j: Json, i = 0): Json => ((j.variants as Json).edges as Json[])[i].node as Json;
const media = (j: Json): Json => ((j.media as Json).edges as Json[])[0].node as Json;

describe('readProduct', () => {
  it('reads a whole product, keeping the order of every list', () => {
    const p = readProduct(base());
    expect(p.id).toBe(SHIRT.id);
    expect(p.collections.map((c) => c.title)).toEqual(['Summer']);
    expect(p.images.map((i) => i.url)).toEqual(SHIRT.images);
    expect(p.options).toEqual([{ id: 'gid://shopify/ProductOption/1', name: 'Color', values: ['Red', 'Blue'] }]);
    expect(p.variants.map((v) => [v.id, v.title, v.priceV2.amount, v.compareAtPriceV2?.amount ?? null, v.quantityAvailable])).toEqual([
      ['v1', 'Red', 29.9, 35, 2],
      ['v2', 'Blue', 10, null, null],
    ]);
    expect(p.variants[0].image?.url).toBe('https://cdn.test/a.png');
    expect(p.variants[0].productId).toBe(SHIRT.id);
    expect(p.variants[1].image).toBeNull();
    // Range amounts stay the text the API sent.
    expect(p.priceRange.maxVariantPrice.amount).toBe('29.90');
  });

  const accepted: Array<[string, (j: Json) => void, (p: ReturnType<typeof readProduct>) => unknown, unknown]> = [
    ['empty image, media and variant edges', (j) => {
      j.images = { edges: [] };
      j.media = { edges: [] };
      j.variants = { edges: [] };
    }, (p) => [p.images, p.media, p.variants], [[], [], []]],
    ['a null sku and onlineStoreUrl', (j) => {
      variant(j).sku = null;
      j.onlineStoreUrl = null;
    }, (p) => [p.variants[0].sku, p.onlineStoreUrl], [null, null]],
    ['an absent scalar as null', (j) => void delete j.vendor, (p) => p.vendor, null],
    ['a null product of a variant', (j) => void (variant(j).product = null), (p) => p.variants[0].productId, null],
    ['an absent compare-at price', (j) => void delete variant(j).compareAtPriceV2, (p) => p.variants[0].compareAtPriceV2, null],
    ['a null unit price measurement', (j) => void (variant(j).unitPriceMeasurement = null), (p) => p.variants[0].unitPriceMeasurement, null],
    ['a null media preview image', (j) => void (media(j).previewImage = null), (p) => p.media[0].previewImage, null],
    ['an amount "0.5"', (j) => void ((variant(j).priceV2 as Json).amount = '0.5'), (p) => p.variants[0].priceV2.amount, 0.5],
    ['a fractional weight', (j) => void (variant(j).weight = 1.25), (p) => p.variants[0].weight, 1.25],
  ];

  it.each(accepted)('accepts %s', (_name, change, pick, expected) => {
    const json = base();
    change(json);
    expect(pick(readProduct(json))).toEqual(expected);
  });

  const rejected: Array<[string, (j: Json) => unknown]> = [
    ['a product that is a list', (j) => [j]],
    ['a product that is text', () => 'product'],
    ['a null images connection', (j) => void (j.images = null)],
    ['an absent variants connection', (j) => void delete j.variants],
    ['edges that are not a list', (j) => void (j.collections = { edges: {} })],
    ['an edge without node', (j) => void ((j.images as Json).edges = [{ cursor: 'x' }])],
    ['a null price range', (j) => void (j.priceRange = null)],
    ['a null variant price', (j) => void (variant(j).priceV2 = null)],
    ['a price amount that is no number', (j) => void ((variant(j).priceV2 as Json).amount = 'ten')],
    ['a price amount sent as a JSON number', (j) => void ((variant(j).priceV2 as Json).amount = 10)],
    ['a title of another type', (j) => void (j.title = 5)],
    ['a fractional quantity', (j) => void (variant(j).quantityAvailable = 1.5)],
    ['a quantity sent as text', (j) => void (variant(j).quantityAvailable = '3')],
    ['a truth value sent as text', (j) => void (j.availableForSale = 'true')],
    ['options that are not a list', (j) => void (j.options = null)],
    ['an option value that is not text', (j) => void ((j.options as Json[])[0].values = ['Red', 3])],
    ['selected options that are not a list', (j) => void (variant(j).selectedOptions = null)],
    ['a variant image that is not an object', (j) => void (variant(j).image = 'https://cdn.test/a.png')],
    ['an image width that is not whole', (j) => void ((((j.images as Json).edges as Json[])[0].node as Json).width = 'wide')],
  ];

  it.each(rejected)('rejects %s', (_name, change) => {
    const json = base();
    // A change either edits the answer in place or gives another one to read.
    const input = change(json) ?? json;
    expect(() => readProduct(input)).toThrow(/^Malformed product: /);
  });
});
