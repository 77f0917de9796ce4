/**
 * The app's documents and temporary directories, kept in the Origin Private
 * File System. Paths are absolute within it ("/documents/music.png"); a stored
 * file is shown through an object URL, since pages cannot load file: URLs.
 */
const DOCUMENTS = 'documents';
const TEMPORARY = 'tmp';

export class UnsafePathError extends Error {
  constructor(readonly path: string) {
    super(`Path leaves the app's storage: "${path}"`);
    this.name = 'UnsafePathError';
  }
}

/** The path's names; "", "." and ".." are refused so no path climbs out of its folder. */
function segmentsOf(path: string): string[] {
  if (!path.startsWith('/')) throw new UnsafePathError(path);
  const segments = path.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) throw new UnsafePathError(path);
  return segments;
}

async function storageRoot(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('This browser has no private file system');
  }
  return navigator.storage.getDirectory();
}

/** The folder holding the file at `path`; folders below the top one must exist already. */
async function parentOf(segments: readonly string[]): Promise<FileSystemDirectoryHandle> {
  let dir = await storageRoot();
  for (let i = 0; i < segments.length - 1; i++) {
    dir = await dir.getDirectoryHandle(segments[i], { create: i === 0 });
  }
  return dir;
}

/** Object URLs handed out, by path, with the bytes each one shows. */
const objectUrls = new Map<string, { readonly url: string; readonly bytes: Uint8Array }>();

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

const SIGNATURES: ReadonlyArray<readonly [string, readonly number[]]> = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
];

/** The image type the bytes start with, or "" when they are none of the common ones. */
export function imageTypeOf(bytes: Uint8Array): string {
  return SIGNATURES.find(([, magic]) => magic.every((b, i) => bytes[i] === b))?.[0] ?? '';
}

export class AppFile {
  constructor(readonly path: string) {
    segmentsOf(path);
  }

  private async handle(create: boolean): Promise<FileSystemFileHandle> {
    const segments = segmentsOf(this.path);
    const dir = await parentOf(segments);
    return dir.getFileHandle(segments[segments.length - 1], { create });
  }

  /** Creates the file when needed and replaces its content. */
  async writeAsBytes(bytes: Uint8Array | ArrayBuffer): Promise<void> {
    const writable = await (await this.handle(true)).createWritable();
    try {
      await writable.write(bytes instanceof Uint8Array ? new Uint8Array(bytes) : bytes);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async readAsBytes(): Promise<Uint8Array<ArrayBuffer>> {
    const file = await (await this.handle(false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async exists(): Promise<boolean> {
    try {
      await this.handle(false);
      return true;
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) {
        return false;
      }
      throw error;
    }
  }

  /**
   * An object URL that shows the file as it is now. It holds a copy of the
   * bytes, so it stays valid when the file is written again; the same content
   * keeps its URL, and a URL whose file has changed since is revoked.
   */
  async objectUrl(): Promise<string> {
    const bytes = await this.readAsBytes();
    const cached = objectUrls.get(this.path);
    if (cached !== undefined && sameBytes(cached.bytes, bytes)) return cached.url;
    const url = URL.createObjectURL(new Blob([bytes], { type: imageTypeOf(bytes) }));
    objectUrls.set(this.path, { url, bytes });
    if (cached !== undefined) URL.revokeObjectURL(cached.url);
    return url;
  }
}

export class AppDirectory {
  constructor(readonly path: string) {
    segmentsOf(path);
  }

  /** The file `name` in this folder; `name` may hold "/" for a subfolder that must exist. */
  file(name: string): AppFile {
    return new AppFile(`${this.path}/${name.replace(/^\/+/, '')}`);
  }
}

async function ensureDirectory(name: string): Promise<AppDirectory> {
  await (await storageRoot()).getDirectoryHandle(name, { create: true });
  return new AppDirectory(`/${name}`);
}

export function getApplicationDocumentsDirectory(): Promise<AppDirectory> {
  return ensureDirectory(DOCUMENTS);
}

export function getTemporaryDirectory(): Promise<AppDirectory> {
  return ensureDirectory(TEMPORARY);
}

const FILE_SCHEME = 'file:///';

/** The URI of a stored file: "file:///" followed by its absolute path, as the app hands it around. */
export function fileUriOf(path: string): string {
  return FILE_SCHEME + path;
}

/** The stored file a "file:" URI names, or null for any other URI or an unsafe path. */
export function fileOfUri(uri: string): AppFile | null {
  if (!uri.startsWith('file:')) return null;
  const path = '/' + uri.slice('file:'.length).replace(/^\/+/, '');
  try {
    return new AppFile(decodeURI(path));
  } catch {
    return null;
  }
}

/**
 * What a page can display for an art URI: an object URL for a stored file,
 * the URI itself for http(s), blob: and data: URIs, null for anything else
 * (or a stored file that is not there).
 */
export async function displayUrlOf(uri: string): Promise<string | null> {
  if (/^(https?|blob|data):/i.test(uri)) return uri;
  const file = fileOfUri(uri);
  if (file === null) return null;
  try {
    return await file.objectUrl();
  } catch {
    return null;
  }
}

export function resetForTests(): void {
  for (const { url } of objectUrls.values()) URL.revokeObjectURL(url);
  objectUrls.clear();
}
