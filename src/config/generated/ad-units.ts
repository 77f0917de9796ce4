import { AdMobBannerAdUnit, AdMobInterstitialAdUnit, AdMobNativeAdUnit } from '../ad-units';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../ad-units';
import { AD_UNIT_IDS } from './content';
import { lazy } from './lazy';

export const bannerAdUnits = lazy((): readonly BannerAdUnit[] => [new AdMobBannerAdUnit(AD_UNIT_IDS.banner)]);

export const interstitialAdUnits = lazy((): readonly InterstitialAdUnit[] => [
  new AdMobInterstitialAdUnit(AD_UNIT_IDS.interstitial),
]);

export const nativeAdUnits = lazy((): readonly NativeAdUnit[] => [new AdMobNativeAdUnit(AD_UNIT_IDS.native)]);
