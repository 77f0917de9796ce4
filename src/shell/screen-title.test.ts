import { describe, expect, it } from 'vitest';
import { screenDocumentTitle } from './screen-title';

describe("the page's title", () => {
  it.each([
    ['Photo gallery', 'Photo gallery – Orvane Audio'],
    ['Orvane Audio', 'Orvane Audio'],
    ['', 'Orvane Audio'],
    ['  About ', 'About – Orvane Audio'],
  ])('for a screen titled "%s" is "%s"', (screenTitle, expected) => {
    expect(screenDocumentTitle(screenTitle, 'Orvane Audio')).toBe(expected);
  });
});
