import jpegJs from 'jpeg-js';
import type { Raster } from './draw';

/** Encodes a raster as a baseline JPEG (jpeg-js ignores the alpha channel). */
export function encodeJpeg(raster: Raster, quality = 82): Buffer {
  return jpegJs.encode({ width: raster.width, height: raster.height, data: raster.data }, quality).data;
}
