/**
 * Browser-test handle, loaded only in e2e builds: opens the gallery screen
 * over a photo source the test steers (no photos, or photos that fail to
 * load again while the browser is offline).
 */
import { ContentSourceResponse } from '../common/content-source';
import { PhotoList, type GalleryPhoto } from '../config/content';
import { screenModules } from '../config/generated/screens';
import { PhotoGalleryScreenConfig } from '../config/screen-config';
import { PhotoGalleryScreen } from '../gallery/photo-gallery-screen';
import type { PhotoContentSource, PhotoRequest } from '../gallery';
import { SocketException } from '../platform/connectivity';
import { rootNavigatorKey } from '../platform/navigation';
import { exposeForTests } from './handles';

export interface GalleryHarnessOptions {
  /** The configured photos, none, or the first this many of them. */
  readonly photos: 'configured' | 'none' | number;
  /** Fetches made while the browser is offline fail as a lost connection does. */
  readonly failWhenOffline?: boolean;
}

class SteeredPhotoSource implements PhotoContentSource {
  fetches = 0;
  constructor(
    private readonly photos: readonly GalleryPhoto[],
    private readonly failWhenOffline: boolean,
  ) {}

  fetchPhotos(_request: PhotoRequest): Promise<ContentSourceResponse<GalleryPhoto>> {
    this.fetches++;
    exposeForTests('galleryFetches', this.fetches);
    if (this.failWhenOffline && !navigator.onLine) return Promise.reject(new SocketException('Failed host lookup'));
    return Promise.resolve(new ContentSourceResponse(this.photos));
  }
}

function pushGalleryScreen(options: GalleryHarnessOptions): void {
  const navigator = rootNavigatorKey.currentState;
  if (navigator === null) throw new Error('The app navigator is not running');
  const base = screenModules().find((m) => m.screen instanceof PhotoGalleryScreenConfig)?.screen;
  if (!(base instanceof PhotoGalleryScreenConfig)) throw new Error('No gallery screen configured');
  const all = base.photos.photos;
  const photos = options.photos === 'none' ? [] : options.photos === 'configured' ? all : all.slice(0, options.photos);
  const config = base.copyWith({ photos: new PhotoList(photos) });
  const source = new SteeredPhotoSource(photos, options.failWhenOffline ?? false);
  void navigator.push(() => <PhotoGalleryScreen config={config} photoSource={source} />);
}

/** Puts the gallery's handle on the window. */
export function exposeGalleryHarness(): void {
  exposeForTests('pushGalleryScreen', pushGalleryScreen);
}
