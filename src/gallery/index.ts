// What other parts of the app use of the photo gallery. The screen itself
// loads on demand from ./photo-gallery-screen, and its state holder with it:
// importing this stays light (the bundler keeps a class that extends another,
// so the state's classes are not even re-exported here).
export type { PhotoContentSource, PhotoRequest } from './gallery-cubit';
export { LazyZoomPager } from './lazy-zoom-pager';
