import { describe, expect, it } from 'vitest';
import { buildId3v23Tag } from '../../demo/id3';
import { readId3Picture } from './id3-picture';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);

describe('readId3Picture', () => {
  it.each([
    ['PNG', 'image/png' as const, PNG],
    ['JPEG', 'image/jpeg' as const, JPEG],
  ])('returns the bytes of the attached %s picture as they are', async (_, mimeType, data) => {
    const file = new Uint8Array(buildId3v23Tag({ title: 'T', picture: { mimeType, data } }));
    const picture = await readId3Picture(file);
    expect(picture).toEqual(data);
    // A copy, so the asset's buffer can go while the picture lives on.
    expect(picture?.buffer).not.toBe(file.buffer);
  });

  it.each([
    ['a tag without a picture', new Uint8Array(buildId3v23Tag({ title: 'Only a title' }))],
    ['no tag at all', new Uint8Array([0xff, 0xfb, 0x90, 0x64, ...new Array<number>(64).fill(0)])],
  ])('returns null for %s', async (_, file) => {
    expect(await readId3Picture(file)).toBeNull();
  });
});
