import type { ReactNode } from 'react';
import type { ScreenConfig } from '../config/screen-config';
import { bannerSlotSeam } from './feature-seams';

/*
 * The places where the screen frame hands over to parts that come later:
 * banner ads, screen search, the drawer and the rate prompt. Each is the
 * smallest stand-in that lets the frame lay itself out; the part that fills
 * it replaces the body here and leaves the frame alone.
 */

/** The content of the bottom banner area: the screen's banner slot, nothing when it shows no banner. */
export function BannerSlot({ screen }: { screen: ScreenConfig }): ReactNode {
  return bannerSlotSeam.get()(screen);
}

// The search and the drawer plug in through seams of their own.
export {
  SearchBarOverlaySeam,
  SearchBarScope,
  SearchResultsSeam,
  SearchScope,
  showsSearchResults,
  useFrameSearchState,
  useOpenSearch,
  useSearchQueryHandler,
  type FrameSearchStateKind,
  type SearchResultsLayout,
} from './search-seam';
export { DrawerSeam, useOpenDrawer } from './drawer-seam';

/**
 * Will ask the rate prompt, once after the frame that has just been built is
 * on screen, whether to show its dialog; does nothing yet.
 */
export function scheduleRateCheck(): void {}
