/*
 * Pins down which strings isScriptUrl accepts: the scheme counts in any letter case, with tabs or
 * line breaks inside it or blanks before it, but not as text further along.
 */
import { describe, expect, it } from 'vitest';
import { isScriptUrl } from './frame-web-view';

describe('isScriptUrl', () => {
  it.each([
    ['javascript:alert(1)', true],
    ['JavaScript:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['jav\nascript:alert(1)', true],
    ['java\r\nscript:alert(1)', true],
    ['  \u0001javascript:alert(1)', true],
    ['https://example.com/javascript:alert(1)', false],
    ['orvanev3://screen/javascript.html', false],
    ['blob:http://127.0.0.1/x', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isScriptUrl(url)).toBe(expected);
  });
});
