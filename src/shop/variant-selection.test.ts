import { describe, expect, it } from 'vitest';
import { productJson, simpleProduct, type VariantSpec } from '../../tests/support/storefront-fixtures';
import { readProduct } from './product-records';
import {
  amountText,
  cardPrice,
  chosenImageUrl,
  chosenTitle,
  currencyPrefix,
  hasOnlyDefaultOption,
  productPrice,
  VariantSelection,
  withChoice,
} from './variant-selection';

const ID = 'gid://shopify/Product/1';

function shirt(variants: VariantSpec[], currency = 'USD') {
  return readProduct(
    productJson({
      id: ID,
      title: 'Shirt',
      images: ['a.png', 'b.png'],
      options: [
        { name: 'Color', values: ['Red', 'Blue'] },
        { name: 'Size', values: ['S', 'M'] },
      ],
      variants,
      currency,
    }),
  );
}

const VARIANTS: VariantSpec[] = [
  { id: 'red-s', title: 'Red / S', price: '20.0', quantity: 3, image: 'a.png' },
  { id: 'red-m', title: 'Red / M', price: '22.5', compareAt: '30.0', quantity: 0, image: 'b.png' },
  { id: 'blue-m', title: 'Blue / M', price: '29', compareAt: '29', quantity: null, image: null },
];

describe('the chosen options', () => {
  it('follow option order, not tap order, and replace an option chosen again', () => {
    let chosen = withChoice([], { optionId: 'size', value: 'M', optionIndex: 1 });
    chosen = withChoice(chosen, { optionId: 'color', value: 'Blue', optionIndex: 0 });
    chosen = withChoice(chosen, { optionId: 'color', value: 'Red', optionIndex: 0 });
    expect(chosenTitle(chosen)).toBe('Red / M');
    expect(chosen).toHaveLength(2);
  });
});

describe('VariantSelection', () => {
  const product = shirt(VARIANTS);
  it.each<[string, boolean, string, boolean]>([
    ['Red / S', true, 'red-s', true],
    ['Red / M', true, 'red-m', false],
    ['Blue / M', true, 'blue-m', false],
    ['Red', false, '', false],
    ['', false, '', false],
  ])('under "%s": hasVariant %s, id "%s", in stock %s', (title, has, id, inStock) => {
    const s = new VariantSelection(title, product);
    expect([s.hasVariant, s.selectedVariantId, s.isInStock, s.canAddToCart]).toEqual([has, id, inStock, has && inStock]);
  });

  it('matches a "Default Title" variant without any choice', () => {
    const mug = readProduct(productJson(simpleProduct(ID, 'Mug', '5.0', 1)));
    expect(hasOnlyDefaultOption(mug)).toBe(true);
    expect(new VariantSelection('', mug).canAddToCart).toBe(true);
    expect(hasOnlyDefaultOption(product)).toBe(false);
  });
});

describe('prices', () => {
  const product = shirt(VARIANTS);
  it.each<[string, { prefix: string; price: string; compareAt: string | null }]>([
    ['', { prefix: '$', price: '20.0', compareAt: null }],
    ['Red / M', { prefix: '$', price: '22.5', compareAt: '30.0' }],
    // A compare-at amount equal to the price is not shown.
    ['Blue / M', { prefix: '$', price: '29.0', compareAt: null }],
  ])('under "%s" the page shows the last match\'s price', (title, shown) => {
    expect(productPrice(new VariantSelection(title, product))).toEqual(shown);
  });

  it('shows no price for a product without variants', () => {
    expect(productPrice(new VariantSelection('', shirt([])))).toBeNull();
    expect(cardPrice(shirt([]).variants[0])).toBeNull();
  });

  it('uses the symbol the formatter knows, else the code: with a space on the page, without on a card', () => {
    expect(productPrice(new VariantSelection('', shirt(VARIANTS, 'EUR')))?.prefix).toBe('€');
    expect(currencyPrefix('JPY')).toBe('¥');
    const odd = shirt(VARIANTS, 'NOT-A-CODE');
    expect(productPrice(new VariantSelection('', odd))?.prefix).toBe('NOT-A-CODE ');
    expect(cardPrice(odd.variants[0])?.prefix).toBe('NOT-A-CODE');
  });

  it.each([
    [29, '29.0'],
    [29.5, '29.5'],
    [0.1, '0.1'],
    [1234.56, '1234.56'],
  ])('writes %s as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('the chosen image', () => {
  const product = shirt(VARIANTS);
  it('is the exact match\'s image, "" for one without, and nothing without a match', () => {
    expect(chosenImageUrl('Red / M', product)).toBe('b.png');
    expect(chosenImageUrl('Blue / M', product)).toBe('');
    expect(chosenImageUrl('Red', product)).toBeUndefined();
  });
});
