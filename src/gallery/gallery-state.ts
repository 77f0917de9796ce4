import type { GalleryPhoto } from '../config/content';
import { listEquals } from '../config/equality';

const samePhotos = (a: readonly GalleryPhoto[], b: readonly GalleryPhoto[]): boolean =>
  listEquals(a, b, (x, y) => x.equals(y));

/** Where one gallery screen stands; every kind compares by value over its fields (the kind alone when it has none). */
export abstract class GalleryState {
  equals(other: unknown): boolean {
    return other instanceof GalleryState && other.constructor === this.constructor;
  }
}

export class GalleryInitial extends GalleryState {}

export class GalleryLoading extends GalleryState {
  static readonly instance = new GalleryLoading();
  private constructor() {
    super();
  }
}

export class GalleryLoaded extends GalleryState {
  constructor(readonly photos: readonly GalleryPhoto[]) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof GalleryLoaded && samePhotos(other.photos, this.photos);
  }
}

export class GalleryFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof GalleryFailure && other.title === this.title && other.message === this.message;
  }
}

export class GalleryRefreshing extends GalleryState {
  constructor(readonly photos: readonly GalleryPhoto[]) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof GalleryRefreshing && samePhotos(other.photos, this.photos);
  }
}

export class GalleryRefreshFailure extends GalleryState {
  constructor(
    readonly photos: readonly GalleryPhoto[],
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof GalleryRefreshFailure &&
      samePhotos(other.photos, this.photos) &&
      other.title === this.title &&
      other.message === this.message
    );
  }
}

export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly GalleryPhoto[]) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof GalleryConnectionRestored && samePhotos(other.photos, this.photos);
  }
}

/** The photos a state carries; a new empty list for the kinds that carry none. */
export function photosOfState(state: GalleryState): readonly GalleryPhoto[] {
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshFailure ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.photos;
  }
  return [];
}
