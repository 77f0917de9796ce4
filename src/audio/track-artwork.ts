import { ASSET_PATHS } from '../config/generated/content';
import { loadAsset } from '../platform/assets/asset-bundle';
import { runInBackground } from '../platform/background-worker/background-worker';
import { fileUriOf, getApplicationDocumentsDirectory, type AppFile } from '../platform/files/files';
import { reportAudioError } from './report-error';

/** The picture shown for a track that has none of its own. */
export const DEFAULT_ARTWORK_ASSET = ASSET_PATHS.defaultArtwork;
export const DEFAULT_ARTWORK_FILE = 'music.png';

/** Where a found picture goes: the state holder, which hands it to the background handler. */
export interface BackgroundImageTarget {
  sendBackgroundImage(uri: string, itemId?: string): Promise<void>;
}

/** 64-bit FNV-1a of the text's UTF-16 units, as 16 hex digits: a file name that no id can steer. */
export function idHash(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (let i = 0; i < text.length; i++) {
    hash ^= BigInt(text.charCodeAt(i));
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

/** The picture file of one media item, named from its id. */
export function artworkFileName(itemId: string): string {
  return `image${idHash(itemId)}.jpg`;
}

/** Reads the picture of an asset track and stores pictures in the documents directory. */
export class TrackArtworkHelper {
  /** The default artwork's bytes, fetched once for every write; dropped when the fetch fails, so the next write tries again. */
  private defaultArtwork: Promise<ArrayBuffer> | null = null;

  /** Writes the default artwork file; completes with the file once it is written. */
  async writeDefaultArtwork(): Promise<AppFile> {
    this.defaultArtwork ??= loadAsset(DEFAULT_ARTWORK_ASSET).catch((error: unknown) => {
      this.defaultArtwork = null;
      throw error;
    });
    const bytes = await this.defaultArtwork;
    const file = (await getApplicationDocumentsDirectory()).file(DEFAULT_ARTWORK_FILE);
    await file.writeAsBytes(bytes);
    return file;
  }

  /**
   * Writes the picture to the documents directory; once it is written, it goes
   * to `target` as the background image of `itemId`. A failure to store it is
   * reported, not thrown: the screen shows the picture all the same.
   */
  async saveArtwork(target: BackgroundImageTarget, bytes: Uint8Array, itemId: string): Promise<void> {
    const file = (await getApplicationDocumentsDirectory()).file(artworkFileName(itemId));
    await file
      .writeAsBytes(bytes)
      .then(() => target.sendBackgroundImage(fileUriOf(file.path), itemId))
      .catch((error: unknown) => reportAudioError(error, 'Storing the track picture'));
  }

  /**
   * The ID3v2 picture of the asset track `itemId` ("asset:///" and its path),
   * or null when it has none. A missing asset rejects.
   */
  async readAssetArtwork(itemId: string): Promise<Uint8Array | null> {
    const bytes = await loadAsset(itemId.replaceAll('asset:///', ''));
    try {
      return await this.readId3Picture(new Uint8Array(bytes));
    } catch {
      // A file the tag reader cannot make sense of simply has no picture.
      return null;
    }
  }

  /** Parses the tag in a worker of its own: the bytes go in (moved), the picture comes out. */
  readId3Picture(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array | null> {
    return runInBackground<Uint8Array, Uint8Array | null>(
      () => new Worker(new URL('./id3-picture.worker.ts', import.meta.url), { type: 'module' }),
      bytes,
      [bytes.buffer],
    );
  }
}
