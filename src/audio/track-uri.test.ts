/*
 * Checks two guards on track ids: which URIs may be played, and how an id becomes an artwork file
 * name.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedTrackUri } from './background-audio-handler';
import { artworkFileName } from './track-artwork';

describe('isAllowedTrackUri', () => {
  // URL parsers treat `%2e%2e` in a path as `..`, in either letter case, so the encoded forms must
  // be refused like the plain ones.
  it.each([
    ['asset:///downloaded_assets/test_media/a.mp3', true],
    ['https://host/a.mp3', true],
    ['http://127.0.0.1:4175/a.mp3', true],
    ['asset:///../secret.mp3', false],
    ['asset:///%2e%2e/%2e%2e/asset-manifest.json', false],
    ['asset:///downloaded_assets/%2E%2E/%2e%2e/asset-manifest.json', false],
    ['asset:///downloaded_assets/../../a.mp3', false],
    ['asset:////etc/passwd', false],
    ['asset:///', false],
    ['file:///etc/passwd', false],
    ['blob:http://host/uuid', false],
    ['javascript:alert(1)', false],
    ['ftp://host/a.mp3', false],
    ['not a uri', false],
  ])('%s → %s', (uri, allowed) => {
    expect(isAllowedTrackUri(uri)).toBe(allowed);
  });
});

describe('artworkFileName', () => {
  it('names the picture from the item id, so no id can steer it out of its folder', () => {
    const name = artworkFileName('asset:///../../x/..');
    // The anchors matter: the whole name must be `image`, 16 hex digits and `.jpg`, leaving no
    // room for a slash or dots from the id.
    expect(name).toMatch(/^image[0-9a-f]{16}\.jpg$/);
    expect(artworkFileName('asset:///a.mp3')).not.toBe(artworkFileName('asset:///b.mp3'));
    expect(artworkFileName('asset:///a.mp3')).toBe(artworkFileName('asset:///a.mp3'));
  });
});
