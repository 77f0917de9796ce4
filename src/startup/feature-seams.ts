import type { AppConfig } from '../config/app-config';
import { analyticsServerClient } from '../analytics';
import { navigationDrawer } from '../drawer';
import { screenSearch } from '../search';
import { buildBannerSlot } from '../ads/banner-slot';
import { LazyZoomPager } from '../gallery';
import { buildNativeAdCard } from '../ads/native-ad-card';
import { ratePrompt } from '../rating';
import { configureShop, pushProductPage } from '../shop';
import {
  adsSwitchSeam,
  bannerSlotSeam,
  nativeAdCardSeam,
  navigationDrawerSeam,
  outsideLinkSeam,
  productPageSeam,
  rateCheckSeam,
  screenSearchSeam,
  splashDelaysSeam,
  zoomPagerSeam,
} from '../shell/feature-seams';
import { openExternalLink } from '../web/external-link';

/** Fills the shell's seams with the features that serve them. */
export function installFeatureSeams(): void {
  bannerSlotSeam.fill(buildBannerSlot);
  nativeAdCardSeam.fill(buildNativeAdCard);
  outsideLinkSeam.fill(openExternalLink);
  splashDelaysSeam.fill(() => analyticsServerClient().splashDelays.stream);
  adsSwitchSeam.fill(analyticsServerClient);
  screenSearchSeam.fill(screenSearch);
  navigationDrawerSeam.fill(navigationDrawer);
  // The gallery's photo pager serves the store's image gallery as well.
  zoomPagerSeam.fill(LazyZoomPager);
  // Not awaited: a page that fails to load goes to the app's handler of uncaught errors.
  productPageSeam.fill((productId, title, navigator) => void pushProductPage(productId, { title, navigator }));
  // The prompt answers 'off' until `configureFeatureServices` has set it up.
  rateCheckSeam.fill((context) => ratePrompt().maybeShowRateDialog(context));
}

/**
 * Hands the features that take their settings at start theirs, before the
 * root view is built. Runs once per run, outside any view, so no rebuild (nor
 * a development double render) sets anything up twice.
 */
export function configureFeatureServices(config: AppConfig): void {
  ratePrompt().initRatePrompt(config);
  configureShop(config.shopify);
}
