import pngjs from 'pngjs';
import type { Raster } from './draw';

const { PNG } = pngjs;

/** Encodes a raster as an 8-bit RGBA PNG; zlib output is stable, so the bytes are too. */
export function encodePng(raster: Raster): Buffer {
  const png = new PNG({ width: raster.width, height: raster.height });
  png.data = Buffer.from(raster.data.buffer, raster.data.byteOffset, raster.data.byteLength);
  return PNG.sync.write(png, { colorType: 2 });
}
