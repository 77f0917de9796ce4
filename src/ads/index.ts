export { BannerAdManager, bannerAdManager } from './banner-ad-manager';
export { BannerAdSlot, buildBannerSlot } from './banner-slot';
export { BannerAdView } from './banner-ad-view';
export { NativeAdManager, nativeAdManager } from './native-ad-manager';
export { AdSlot, EmptyAdPlaceholder, type AdSlotProps, type AdViewBuilder } from './ad-slot';
export {
  buildNativeAdView,
  NATIVE_AD_FACTORY_ID,
  NativeAdView,
  nativeAdOptions,
  nativeOptionColor,
  type NativeAdViewProps,
} from './native-ad-view';
export { buildNativeAdCard, NativeAdCardView } from './native-ad-card';
export { initializeAds, initializeMobileAds } from './initialize-ads';
