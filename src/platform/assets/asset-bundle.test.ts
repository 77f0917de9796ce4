import { describe, expect, it } from 'vitest';
import { safeAssetUrl } from './asset-bundle';

const under = (path: string) => new URL(path, document.baseURI).href;

describe('safeAssetUrl', () => {
  it.each([
    ['downloaded_assets/test_media/a.mp3', under('downloaded_assets/test_media/a.mp3')],
    ['downloaded_assets/a%20b.mp3', under('downloaded_assets/a%20b.mp3')],
    ['downloaded_assets/a%2eb.mp3', under('downloaded_assets/a%2eb.mp3')],
  ])('resolves %s inside the asset folders', (path, url) => {
    expect(safeAssetUrl(path)).toBe(url);
  });

  it.each([
    '%2e%2e/%2e%2e/asset-manifest.json',
    'downloaded_assets/%2E%2E/asset-manifest.json',
    'downloaded_assets/..%2fasset-manifest.json',
    'downloaded_assets/%2e/a.mp3',
    'downloaded_assets/a%5c..%5c..%5cx.mp3',
    'downloaded_assets//a.mp3',
    '/etc/passwd',
    'asset-manifest.json',
    'downloaded_assets/%E0%A4%A.mp3',
    'downloaded_assets/a%00.mp3',
    '',
  ])('refuses %s', (path) => {
    expect(safeAssetUrl(path)).toBeNull();
  });
});
