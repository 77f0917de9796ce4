// @vitest-environment node
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { buildId3v23Tag, syncsafe, withId3Tag, type Id3Picture } from './id3';
import { coverArt } from './images';
import { encodeJpeg } from './jpeg';
import { melodyMp3 } from './mp3';
import { encodePng } from './png';

const mp3 = melodyMp3({ seconds: 1, notes: [440, 550] });
const cover = coverArt('01', 200);

describe('ID3v2.3 tags', () => {
  it.each<[string, string, Id3Picture['mimeType'], Uint8Array]>([
    ['a Latin-1 title and a PNG cover', 'Tagged test track', 'image/png', encodePng(cover)],
    ['an Arabic title and a JPEG cover', 'كتاب الطهارة', 'image/jpeg', encodeJpeg(cover)],
  ])('round-trip %s, and the audio after the tag stays readable', async (_, title, mimeType, data) => {
    const file = withId3Tag(mp3, { title, artist: 'Orvane Test', picture: { mimeType, data, description: 'Cover' } });

    const { common, format, native } = await parseBuffer(file, { mimeType: 'audio/mpeg' }, { duration: true });

    expect(Object.keys(native)).toContain('ID3v2.3');
    expect(common.title).toBe(title);
    expect(common.artist).toBe('Orvane Test');
    expect(common.picture).toHaveLength(1);
    expect(common.picture?.[0]).toMatchObject({ format: mimeType, type: 'Cover (front)', description: 'Cover' });
    expect(Buffer.from(common.picture?.[0].data ?? [])).toEqual(Buffer.from(data));
    // A wrong tag size would make the parser start the audio in the wrong place.
    expect(format.duration).toBeCloseTo(1, 0);
  });

  it('writes no picture when none is given', async () => {
    const { common } = await parseBuffer(withId3Tag(mp3, { title: 'No cover' }), { mimeType: 'audio/mpeg' });

    expect(common.title).toBe('No cover');
    expect(common.picture).toBeUndefined();
  });

  it('states the size of the frames, not counting the header, in syncsafe form', () => {
    const tag = buildId3v23Tag({ title: 'x'.repeat(200) });
    const size = (tag[6] << 21) | (tag[7] << 14) | (tag[8] << 7) | tag[9];

    expect(tag.subarray(0, 5)).toEqual(Buffer.from([0x49, 0x44, 0x33, 3, 0]));
    expect(size).toBe(tag.length - 10);
  });

  it.each([
    [0, [0, 0, 0, 0]],
    [127, [0, 0, 0, 127]],
    [128, [0, 0, 1, 0]],
    [0x0fffffff, [127, 127, 127, 127]],
  ])('encodes %i as syncsafe bytes %j', (size, bytes) => {
    expect([...syncsafe(size)]).toEqual(bytes);
  });

  it.each([-1, 0x10000000, 1.5])('refuses %d, which no syncsafe size can hold', (size) => {
    expect(() => syncsafe(size)).toThrow(RangeError);
  });
});
