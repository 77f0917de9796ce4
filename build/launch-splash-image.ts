import pngjs from 'pngjs';

const { PNG } = pngjs;

/** Chunks that say how the colours are to be shown: a copy made without them could look different. */
const COLOUR_CHUNKS = new Set(['iCCP', 'gAMA', 'cHRM', 'sRGB', 'sBIT']);
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Below this width a half-size copy would be too small for any screen to pick. */
export const SMALLEST_HALVED_WIDTH = 720;

export interface HalfSizeImage {
  readonly bytes: Buffer;
  readonly width: number;
  readonly height: number;
}

function chunkTypes(png: Buffer): string[] {
  const types: string[] = [];
  for (let at = SIGNATURE.length; at + 8 <= png.length; at += 12 + png.readUInt32BE(at)) {
    types.push(png.toString('latin1', at + 4, at + 8));
  }
  return types;
}

/**
 * The PNG at half its width and height, each pixel the mean of the four it
 * stands for, for screens that draw it at half its size or less: it takes a
 * quarter of the time to decode. Null where the copy could not look the same
 * drawn at that size: not a PNG, odd or small sizes, any transparency, or
 * colours that depend on chunks the copy would lose.
 */
export function halfSizePng(bytes: Buffer): HalfSizeImage | null {
  if (bytes.length < SIGNATURE.length || !bytes.subarray(0, SIGNATURE.length).equals(SIGNATURE)) return null;
  if (chunkTypes(bytes).some((type) => COLOUR_CHUNKS.has(type))) return null;
  const { width, height, data } = PNG.sync.read(bytes);
  if (width < SMALLEST_HALVED_WIDTH || width % 2 !== 0 || height % 2 !== 0) return null;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return null;
  const half = new PNG({ width: width / 2, height: height / 2 });
  for (let y = 0; y < half.height; y++) {
    for (let x = 0; x < half.width; x++) {
      const top = (2 * y * width + 2 * x) * 4;
      const bottom = top + width * 4;
      const to = (y * half.width + x) * 4;
      for (let c = 0; c < 3; c++) {
        half.data[to + c] = (data[top + c] + data[top + 4 + c] + data[bottom + c] + data[bottom + 4 + c] + 2) >> 2;
      }
      half.data[to + 3] = 255;
    }
  }
  return { bytes: PNG.sync.write(half, { colorType: 2 }), width: half.width, height: half.height };
}
