// What other parts of the app use of the photo gallery. The screen itself
// loads on demand from ./photo-gallery-screen, so importing this stays light.
export { GalleryCubit, ConfiguredPhotoSource, pageSizeFor, PhotoRequest, type PhotoContentSource } from './gallery-cubit';
export { photosOfState } from './gallery-state';
export { LazyZoomPager } from './lazy-zoom-pager';
