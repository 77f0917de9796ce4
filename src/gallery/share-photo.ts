import type { GalleryPhoto } from '../config/content';
import { loadAsset } from '../platform/assets/asset-bundle';
import { debugPrint } from '../platform/debug-print/debug-print';
import { getTemporaryDirectory, type AppFile } from '../platform/files/files';
import { fileShare, type ShareOrigin } from '../platform/share';

const FALLBACK_NAME = 'photo.jpg';

/**
 * The name a shared photo's file gets: the last segment of its asset path.
 * The path comes from configuration, so nothing in it may reach another
 * folder: "." and ".." and empty names give the fallback name.
 */
export function shareFileName(assetPath: string): string {
  const name = assetPath.slice(Math.max(assetPath.lastIndexOf('/'), assetPath.lastIndexOf('\\')) + 1);
  return name === '' || name === '.' || name === '..' ? FALLBACK_NAME : name;
}

// Writes of one file run one after another, so a later share never sees an earlier one's half-written bytes.
const pendingWrites = new Map<string, Promise<void>>();

function writeInOrder(file: AppFile, bytes: ArrayBuffer): Promise<void> {
  const previous = pendingWrites.get(file.path) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(() => file.writeAsBytes(bytes));
  pendingWrites.set(file.path, next);
  void next.finally(() => {
    if (pendingWrites.get(file.path) === next) pendingWrites.delete(file.path);
  });
  return next;
}

/**
 * Copies the photo's asset into the temporary folder and hands that file to
 * the share sheet. Failures are printed and end the share quietly, so the
 * sharing dialog still closes. The file stays; the next share of the same
 * name replaces it.
 */
export async function sharePhoto(photo: GalleryPhoto, origin?: ShareOrigin): Promise<void> {
  // The share sheet's code arrives while the photo is copied.
  fileShare().prepare?.();
  try {
    const bytes = await loadAsset(photo.image);
    const file = (await getTemporaryDirectory()).file(shareFileName(photo.image));
    await writeInOrder(file, bytes);
    await fileShare().shareFiles([file.path], origin);
  } catch (error) {
    debugPrint(String(error));
  }
}
