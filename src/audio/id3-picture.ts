import { parseBuffer, type IPicture } from 'music-metadata';

const PICTURE_FRAMES = new Set(['APIC', 'PIC']);

function isPicture(value: unknown): value is IPicture {
  return typeof value === 'object' && value !== null && (value as Partial<IPicture>).data instanceof Uint8Array;
}

/**
 * The first attached picture of the file's first ID3v2 tag, as a fresh copy of
 * its image bytes (whatever their format); null when there is no ID3v2 tag or
 * it has no picture. Other tag kinds (ID3v1, APE) are not looked at.
 */
export async function readId3Picture(bytes: Uint8Array): Promise<Uint8Array<ArrayBuffer> | null> {
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length }, { skipPostHeaders: true });
  const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
  if (tagType === undefined) return null;
  const picture = metadata.native[tagType].find((tag) => PICTURE_FRAMES.has(tag.id) && isPicture(tag.value));
  if (picture === undefined || !isPicture(picture.value)) return null;
  return new Uint8Array(picture.value.data);
}
