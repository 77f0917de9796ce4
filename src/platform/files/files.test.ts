import { describe, expect, it } from 'vitest';
import { AppDirectory, AppFile, UnsafePathError, fileOfUri, fileUriOf, imageTypeOf } from './files';

describe('paths of stored files', () => {
  it.each(['/documents/../x', '/documents/./x', '/documents//x', 'documents/x', '/documents/a\\..\\x', '/'])(
    'refuses %s',
    (path) => {
      expect(() => new AppFile(path)).toThrow(UnsafePathError);
    },
  );

  it('joins a directory and a name', () => {
    expect(new AppDirectory('/documents').file('music.png').path).toBe('/documents/music.png');
  });

  it.each([
    [fileUriOf('/documents/music.png'), '/documents/music.png'],
    ['file:///documents/a%20b.jpg', '/documents/a b.jpg'],
    ['https://host/a.png', null],
    ['file:///documents/../../etc/passwd', null],
  ])('reads the stored file of %s', (uri, path) => {
    expect(fileOfUri(uri)?.path ?? null).toBe(path);
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[1, 2, 3], ''],
  ])('tells the image type of %j', (bytes, type) => {
    expect(imageTypeOf(new Uint8Array(bytes))).toBe(type);
  });
});
