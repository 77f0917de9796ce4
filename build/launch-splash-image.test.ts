import { describe, expect, it } from 'vitest';
import pngjs from 'pngjs';
import { halfSizePng, SMALLEST_HALVED_WIDTH } from './launch-splash-image';

const { PNG } = pngjs;

/** An opaque RGB PNG whose pixel (x, y) has the colour `colour(x, y)`, with its alpha. */
function png(width: number, height: number, colour: (x: number, y: number) => [number, number, number, number?]): Buffer {
  const image = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = colour(x, y);
      image.data.set([r, g, b, a], (y * width + x) * 4);
    }
  }
  return PNG.sync.write(image, { colorType: a255(image.data) ? 2 : 6 });
}
const a255 = (data: Buffer) => data.every((value, i) => i % 4 !== 3 || value === 255);

/** The PNG with one more chunk of `type` after its header chunk. */
function withChunk(bytes: Buffer, type: string): Buffer {
  const afterHeader = 8 + 12 + bytes.readUInt32BE(8);
  const chunk = Buffer.alloc(16);
  chunk.writeUInt32BE(4, 0);
  chunk.write(type, 4, 'latin1');
  return Buffer.concat([bytes.subarray(0, afterHeader), chunk, bytes.subarray(afterHeader)]);
}

const W = SMALLEST_HALVED_WIDTH;

describe('halfSizePng', () => {
  it('makes each pixel the rounded mean of the four it stands for', () => {
    // Columns alternate 0 and 255 in red; rows alternate 10 and 21 in green; blue is the column pair's index.
    const half = halfSizePng(png(W, 4, (x, y) => [x % 2 === 0 ? 0 : 255, y % 2 === 0 ? 10 : 21, x >> 1 & 0xff]))!;
    expect([half.width, half.height]).toEqual([W / 2, 2]);
    const decoded = PNG.sync.read(half.bytes);
    expect([decoded.width, decoded.height]).toEqual([W / 2, 2]);
    const pixel = (x: number, y: number) => [...decoded.data.subarray((y * decoded.width + x) * 4, (y * decoded.width + x) * 4 + 4)];
    expect(pixel(0, 0)).toEqual([128, 16, 0, 255]);
    expect(pixel(5, 1)).toEqual([128, 16, 5, 255]);
  });

  it.each([
    ['a file that is no PNG', () => Buffer.from('GIF89a')],
    ['an image too narrow to halve', () => png(W - 2, 4, () => [1, 2, 3])],
    ['an odd width', () => png(W + 1, 4, () => [1, 2, 3])],
    ['an odd height', () => png(W, 3, () => [1, 2, 3])],
    ['any transparency', () => png(W, 4, (x, y) => [1, 2, 3, x === 7 && y === 1 ? 254 : 255])],
    ['a colour profile', () => withChunk(png(W, 4, () => [1, 2, 3]), 'iCCP')],
    ['a gamma', () => withChunk(png(W, 4, () => [1, 2, 3]), 'gAMA')],
  ])('makes no copy of %s', (_case, bytes) => {
    expect(halfSizePng(bytes())).toBeNull();
  });
});
