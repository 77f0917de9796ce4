/** Minimal ID3v2.3 writer: enough for titles, artists and a front-cover picture. */

export interface Id3Picture {
  readonly mimeType: 'image/png' | 'image/jpeg';
  readonly data: Uint8Array;
  readonly description?: string;
}

export interface Id3Tags {
  readonly title?: string;
  readonly artist?: string;
  readonly album?: string;
  readonly picture?: Id3Picture;
}

const HEADER_SIZE = 10;
const MAX_SYNCSAFE = 0x0fffffff;
const PICTURE_TYPE_FRONT_COVER = 0x03;
const ENCODING_LATIN1 = 0x00;
const ENCODING_UTF16 = 0x01;

/** A tag's size as four bytes of seven bits each, so no byte of it can look like an MPEG sync. */
export function syncsafe(size: number): Buffer {
  if (!Number.isInteger(size) || size < 0 || size > MAX_SYNCSAFE) throw new RangeError(`ID3 size out of range: ${size}`);
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

const isLatin1 = (text: string) => [...text].every((c) => c.charCodeAt(0) < 0x100);

/** Text in ID3v2.3's encodings: Latin-1 when it can be, else UTF-16 with a byte-order mark (Arabic titles). */
function encodeText(text: string): { encoding: number; bytes: Buffer; terminator: Buffer } {
  if (isLatin1(text)) return { encoding: ENCODING_LATIN1, bytes: Buffer.from(text, 'latin1'), terminator: Buffer.alloc(1) };
  return {
    encoding: ENCODING_UTF16,
    bytes: Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]),
    terminator: Buffer.alloc(2),
  };
}

function frame(id: string, body: Buffer): Buffer {
  const header = Buffer.alloc(HEADER_SIZE);
  header.write(id, 0, 'latin1');
  // Frame sizes are plain 32-bit big-endian numbers in 2.3 (syncsafe only from 2.4 on).
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

function textFrame(id: string, text: string): Buffer {
  const { encoding, bytes } = encodeText(text);
  return frame(id, Buffer.concat([Buffer.from([encoding]), bytes]));
}

function pictureFrame(picture: Id3Picture): Buffer {
  const description = encodeText(picture.description ?? '');
  return frame(
    'APIC',
    Buffer.concat([
      Buffer.from([description.encoding]),
      Buffer.from(picture.mimeType, 'latin1'),
      Buffer.alloc(1),
      Buffer.from([PICTURE_TYPE_FRONT_COVER]),
      description.bytes,
      description.terminator,
      Buffer.from(picture.data),
    ]),
  );
}

/** Builds a complete ID3v2.3 tag (header and frames, no padding). */
export function buildId3v23Tag(tags: Id3Tags): Buffer {
  const frames: Buffer[] = [];
  if (tags.title !== undefined) frames.push(textFrame('TIT2', tags.title));
  if (tags.artist !== undefined) frames.push(textFrame('TPE1', tags.artist));
  if (tags.album !== undefined) frames.push(textFrame('TALB', tags.album));
  if (tags.picture) frames.push(pictureFrame(tags.picture));
  const body = Buffer.concat(frames);
  const header = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(body.length)]);
  return Buffer.concat([header, body]);
}

/** The MP3 stream with an ID3v2.3 tag in front of it. */
export function withId3Tag(mp3: Uint8Array, tags: Id3Tags): Buffer {
  return Buffer.concat([buildId3v23Tag(tags), Buffer.from(mp3)]);
}
