import type { Subscription } from 'rxjs';
import { ContentSourceRequest, ContentSourceResponse } from '../common/content-source';
import type { GalleryPhoto, PhotoList } from '../config/content';
import { CONNECTIVITY_PROBE_ADDRESS } from '../config/generated/content';
import { connectivity, isNetworkFailure, SocketException, type ConnectionKind } from '../platform/connectivity';
import { debugPrint } from '../platform/debug-print/debug-print';
import { Cubit } from '../platform/state';
import type { ScreenSize } from '../shell/screen-size';
import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailure,
  GalleryRefreshing,
  photosOfState,
  type GalleryState,
} from './gallery-state';

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const ERROR_TITLE = 'Error';
export const ERROR_MESSAGE = 'There was an error while trying to display pictures.';
export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

/** What a photo source is asked for; it has no fields. */
export class PhotoRequest extends ContentSourceRequest {}

export interface PhotoContentSource {
  fetchPhotos(request: PhotoRequest): Promise<ContentSourceResponse<GalleryPhoto>>;
}

/** The photos of the screen's configuration; never fails. */
export class ConfiguredPhotoSource implements PhotoContentSource {
  constructor(readonly photos: PhotoList) {}

  fetchPhotos(_request: PhotoRequest): Promise<ContentSourceResponse<GalleryPhoto>> {
    return Promise.resolve(new ContentSourceResponse(this.photos.photos));
  }
}

/** Photos that fill one screen of the two-column grid of square tiles, plus one row. */
export function pageSizeFor(size: ScreenSize): number {
  const value = (size.height / (size.width / 2) + 1) * 2;
  if (!Number.isFinite(value)) throw new RangeError(`Unsupported operation: ${value}.toInt()`);
  return Math.trunc(value);
}

/** The state holder of one photo gallery screen. */
export class GalleryCubit extends Cubit<GalleryState> {
  loadedPhotos: readonly GalleryPhoto[] = [];
  pageSize = 0;
  pageOffset = 0;
  hasMore = true;
  connectivitySubscription: Subscription | null = null;

  constructor(
    readonly photoSource: PhotoContentSource,
    private readonly probeAddress: string = CONNECTIVITY_PROBE_ADDRESS,
  ) {
    super(new GalleryInitial());
  }

  async startLoading(size: ScreenSize): Promise<void> {
    this.emitIfOpen(GalleryLoading.instance);
    try {
      this.pageSize = pageSizeFor(size);
      await this.loadPhotos();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emitIfOpen(new GalleryFailure({ title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE }));
      } else {
        debugPrint(String(error));
        this.emitIfOpen(new GalleryFailure({ title: ERROR_TITLE, message: ERROR_MESSAGE }));
      }
    }
  }

  async loadPhotos(): Promise<void> {
    this.pageOffset = 0;
    this.hasMore = true;
    const response = await this.photoSource.fetchPhotos(new PhotoRequest());
    this.loadedPhotos = response.data;
    if (this.loadedPhotos.length === 0) {
      this.emitIfOpen(new GalleryFailure({ title: NO_PICTURES_TITLE, message: NO_PICTURES_MESSAGE }));
    } else {
      this.emitIfOpen(new GalleryLoaded({ photos: this.loadedPhotos }));
    }
  }

  async refreshPhotos(): Promise<void> {
    this.emitIfOpen(new GalleryRefreshing({ photos: this.loadedPhotos }));
    try {
      await this.loadPhotos();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emitIfOpen(
          new GalleryRefreshFailure({ photos: this.loadedPhotos, title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE }),
        );
        this.watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emitIfOpen(new GalleryRefreshFailure({ photos: this.loadedPhotos, title: ERROR_TITLE, message: ERROR_MESSAGE }));
      }
    }
  }

  /** Every configured photo is already in the grid: there is no further page. */
  loadMorePhotos(): Promise<void> {
    return Promise.resolve();
  }

  /** Watches for the connection to come back; a new watch replaces a running one. */
  watchConnectivity(): void {
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = connectivity().onConnectivityChanged.subscribe((kind) => {
      void this.onConnectivityChanged(kind).catch((error: unknown) => debugPrint(String(error)));
    });
  }

  async onConnectivityChanged(kind: ConnectionKind): Promise<void> {
    if (kind !== 'wifi' && kind !== 'mobile') return;
    let addresses;
    try {
      addresses = await connectivity().lookup(this.probeAddress);
    } catch (error) {
      // Still offline: wait for the next change.
      if (error instanceof SocketException) return;
      throw error;
    }
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      // The watch outlives a closed holder; a closed one announces nothing.
      this.emitIfOpen(new GalleryConnectionRestored({ photos: photosOfState(this.state) }));
      this.connectivitySubscription?.unsubscribe();
    }
  }

  private emitIfOpen(state: GalleryState): void {
    if (!this.isClosed) this.emit(state);
  }
}
