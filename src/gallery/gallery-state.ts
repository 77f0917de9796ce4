import type { GalleryPhoto } from '../config/content';
import { byEquals, list, record, same } from '../platform/records';
import { FieldlessState } from './fieldless-state';

const photoList = list<GalleryPhoto>(byEquals);

interface PhotosFields {
  readonly photos: readonly GalleryPhoto[];
}

interface FailureFields {
  readonly title: string;
  readonly message: string;
}


export class GalleryInitial extends FieldlessState {}

export class GalleryLoading extends FieldlessState {
  static readonly instance = new GalleryLoading();
  private constructor() {
    super();
  }
}

export class GalleryLoaded extends record<PhotosFields>({ photos: photoList }) {}

export class GalleryFailure extends record<FailureFields>({ title: same, message: same }) {}

export class GalleryRefreshing extends record<PhotosFields>({ photos: photoList }) {}

export class GalleryRefreshFailure extends record<PhotosFields & FailureFields>({ photos: photoList, title: same, message: same }) {}

export class GalleryConnectionRestored extends record<PhotosFields>({ photos: photoList }) {}

/** Where one gallery screen stands; every kind compares by value over its fields (the kind alone when it has none). */
export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryFailure
  | GalleryRefreshing
  | GalleryRefreshFailure
  | GalleryConnectionRestored;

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
