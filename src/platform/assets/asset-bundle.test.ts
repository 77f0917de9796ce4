import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketException } from '../connectivity';
import { AssetNotFoundError, loadAsset, resetForTests, safeAssetUrl } from './asset-bundle';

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

describe('loadAsset', () => {
  const PATH = 'downloaded_assets/photo.jpg';
  const manifest = () => Promise.resolve(new Response(JSON.stringify([PATH])));
  const offline = () => Promise.reject(new TypeError('Failed to fetch'));
  const aborted = () => Promise.reject(new DOMException('The user aborted a request.', 'AbortError'));

  afterEach(() => {
    vi.unstubAllGlobals();
    resetForTests();
  });

  it.each<[string, Array<() => Promise<Response>>, (error: unknown) => boolean]>([
    ['the asset cannot be reached', [manifest, offline], (e) => e instanceof SocketException],
    ['the manifest cannot be reached', [offline], (e) => e instanceof SocketException],
    ['the asset is not in the manifest', [() => Promise.resolve(new Response('[]'))], (e) => e instanceof AssetNotFoundError],
    ['the server answers 404', [manifest, () => Promise.resolve(new Response('', { status: 404 }))], (e) => e instanceof AssetNotFoundError],
    ['the fetch is aborted', [manifest, aborted], (e) => e instanceof DOMException && e.name === 'AbortError'],
  ])('fails as it should when %s', async (_name, answers, kind) => {
    const fetch = vi.fn<() => Promise<Response>>();
    for (const answer of answers) fetch.mockImplementationOnce(answer);
    vi.stubGlobal('fetch', fetch);
    const error = await loadAsset(PATH).then(
      () => null,
      (e: unknown) => e,
    );
    expect(kind(error)).toBe(true);
  });

  it('hands over the bytes, and tries the manifest again after it could not be reached', async () => {
    const fetch = vi
      .fn<() => Promise<Response>>()
      .mockImplementationOnce(offline)
      .mockImplementationOnce(manifest)
      .mockImplementationOnce(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3]))));
    vi.stubGlobal('fetch', fetch);
    await expect(loadAsset(PATH)).rejects.toBeInstanceOf(SocketException);
    expect(new Uint8Array(await loadAsset(PATH))).toEqual(new Uint8Array([1, 2, 3]));
  });
});
