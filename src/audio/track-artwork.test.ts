import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAsset } from '../platform/assets/asset-bundle';
import { DEFAULT_ARTWORK_ASSET, TrackArtworkHelper } from './track-artwork';

const written: Array<{ path: string; bytes: ArrayBuffer | Uint8Array }> = [];

vi.mock('../platform/assets/asset-bundle', () => ({ loadAsset: vi.fn() }));
vi.mock('../platform/files/files', () => ({
  getApplicationDocumentsDirectory: async () => ({
    file: (name: string) => ({
      path: `/documents/${name}`,
      writeAsBytes: async (bytes: ArrayBuffer | Uint8Array) => void written.push({ path: `/documents/${name}`, bytes }),
    }),
  }),
  fileUriOf: (path: string) => `file://${path}`,
}));

describe('the default artwork', () => {
  beforeEach(() => {
    written.length = 0;
    vi.mocked(loadAsset).mockReset();
  });

  it('is fetched once however often it is written, and every write gets its bytes', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer;
    vi.mocked(loadAsset).mockResolvedValue(bytes);
    const helper = new TrackArtworkHelper();
    const files = await Promise.all([helper.writeDefaultArtwork(), helper.writeDefaultArtwork()]);
    await helper.writeDefaultArtwork();
    expect(loadAsset).toHaveBeenCalledTimes(1);
    expect(loadAsset).toHaveBeenCalledWith(DEFAULT_ARTWORK_ASSET);
    expect(files.map((f) => f.path)).toEqual(['/documents/music.png', '/documents/music.png']);
    expect(written.map((w) => w.bytes)).toEqual([bytes, bytes, bytes]);
  });

  it('is fetched again after a failed fetch, which the failed write reports', async () => {
    const bytes = new Uint8Array([1, 2, 3]).buffer;
    vi.mocked(loadAsset).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(bytes);
    const helper = new TrackArtworkHelper();
    await expect(helper.writeDefaultArtwork()).rejects.toThrow('offline');
    expect(written).toEqual([]);
    await helper.writeDefaultArtwork();
    expect(loadAsset).toHaveBeenCalledTimes(2);
    expect(written.map((w) => w.bytes)).toEqual([bytes]);
  });
});
