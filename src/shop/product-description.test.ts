import { describe, expect, it } from 'vitest';
import { getContrastRatio } from '@mui/material/styles';
import { NOTICE_GREENS, NOTICE_REDS, readableShade, sanitizeDescription } from './product-sections';
import { errorRecordOf } from './product-screen';
import { PlainException, ProductLoadError } from './shopify-service';

describe('the description markup', () => {
  it('keeps text, headings, links and images, and drops everything that runs or submits', () => {
    const html = [
      '<h1>Title</h1><p>Text <a href="https://shop.test/info">more</a></p>',
      '<script>alert(1)</script><style>p{}</style><iframe src="https://x.test"></iframe>',
      '<form action="https://x.test"><input name="q"></form><object data="x"></object><embed src="x">',
      '<img src="https://cdn.test/a.png" onerror="alert(2)"><a href="javascript:alert(3)" onclick="alert(4)">bad</a>',
    ].join('');
    const doc = new DOMParser().parseFromString(sanitizeDescription(html), 'text/html');
    expect(doc.querySelector('h1')?.textContent).toBe('Title');
    expect(doc.querySelector('a[href="https://shop.test/info"]')).not.toBeNull();
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png');
    // Given no text, the image is decoration.
    expect(doc.querySelector('img')?.getAttribute('alt')).toBe('');
    expect(doc.querySelectorAll('script, style, iframe, form, object, embed')).toHaveLength(0);
    const attributes = [...doc.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));
    expect(attributes.filter((a) => /^on|javascript:/i.test(a))).toEqual([]);
  });

  it('keeps the text the shop gave an image', () => {
    const doc = new DOMParser().parseFromString(sanitizeDescription('<img src="https://cdn.test/a.png" alt="A red shirt">'), 'text/html');
    expect(doc.querySelector('img')?.getAttribute('alt')).toBe('A red shirt');
  });
});

describe('the error panel texts', () => {
  it.each<[string, unknown, { title: string; message: string | null }]>([
    ['an error record', new ProductLoadError('The product not found', 'Example: x'), { title: 'The product not found', message: 'Example: x' }],
    ['a record without message', new ProductLoadError('Network error', null), { title: 'Network error', message: null }],
    ['a plain exception', new PlainException('boom'), { title: 'There was an error while trying to load product', message: null }],
    ['JSON that is no object', new Error('[1]'), { title: 'There was an error while trying to load product', message: null }],
  ])('from %s', (_name, error, texts) => {
    expect(errorRecordOf(error)).toEqual(texts);
  });
});

describe('the stock notice colour', () => {
  it.each<[string, string, string, string]>([
    ['the configured background', '#F1F7F5', '#2E7D32', '#D32F2F'],
    ['white', '#FFFFFF', '#2E7D32', '#D32F2F'],
    ['a dark background', '#121212', '#4CAF50', '#F44336'],
  ])('on %s is the first shade that reads at 4.5:1', (_name, background, green, red) => {
    expect(readableShade(NOTICE_GREENS, background)).toBe(green);
    expect(readableShade(NOTICE_REDS, background)).toBe(red);
    expect(getContrastRatio(green, background)).toBeGreaterThanOrEqual(4.5);
  });
});
