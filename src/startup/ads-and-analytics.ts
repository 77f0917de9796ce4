import type { AppConfig } from '../config/app-config';
import type { AdUnit } from '../config/ad-units';
import { InterstitialAdManager } from '../ads/interstitial-ad-manager';
import { bannerAdManager, type BannerAdManager } from '../ads/banner-ad-manager';
import { nativeAdManager, type NativeAdManager } from '../ads/native-ad-manager';
import { initializeAds } from '../ads/initialize-ads';
import { initAnalyticsServerClient } from '../analytics';
import { NavigationService, type OpenScreenHook } from '../shell/navigation-service';
import { deviceInfo, type DeviceInfoService } from '../platform/device-info/device-info';
import { trackingService, type TrackingService } from '../platform/tracking/tracking';

/** What the ads and analytics start-up talks to; tests hand in their own. */
export interface AdsAndAnalyticsEnv {
  readonly deviceInfo: DeviceInfoService;
  readonly tracking: TrackingService;
  readonly hooks: OpenScreenHook[];
  readonly nativeAdManager: () => NativeAdManager;
  readonly bannerAdManager: () => BannerAdManager;
  readonly initializeAds: (unit: AdUnit) => Promise<boolean>;
  readonly setUpAnalytics: (interstitialManager: InterstitialAdManager, config: AppConfig) => void;
}

export const defaultAdsAndAnalyticsEnv: AdsAndAnalyticsEnv = {
  get deviceInfo() {
    return deviceInfo();
  },
  get tracking() {
    return trackingService();
  },
  get hooks() {
    return NavigationService.instance.hooks;
  },
  nativeAdManager,
  bannerAdManager,
  initializeAds: () => initializeAds(),
  setUpAnalytics: (manager, config) => void initAnalyticsServerClient(manager, config.analyticsServer),
};

const MIN_ADS_ANDROID_SDK = 20;

export async function initAdsAndAnalytics(
  config: AppConfig,
  env: AdsAndAnalyticsEnv = defaultAdsAndAnalyticsEnv,
): Promise<InterstitialAdManager> {
  // The interval is set now, not once the ads SDK has started: the first ping's
  // answer may change it in the meantime, and that answer must stand.
  const interstitialManager = new InterstitialAdManager(config.interstitialIntervalMs);
  env.setUpAnalytics(interstitialManager, config);

  if (env.deviceInfo.platform === 'android') {
    const android = await env.deviceInfo.androidInfo();
    if (android.sdkInt < MIN_ADS_ANDROID_SDK) return interstitialManager;
  }

  const anyUnit =
    config.nativeAdUnits.length > 0 || config.interstitialAdUnits.length > 0 || config.bannerAdUnits.length > 0;
  if (env.deviceInfo.platform === 'ios' && anyUnit) {
    await env.tracking.requestTrackingAuthorization();
  }

  const units: AdUnit[] = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  if (units.length > 0) units[0].prepare();
  for (const unit of units) {
    if (await env.initializeAds(unit)) break;
  }

  if (config.nativeAdUnits.length > 0) {
    env.nativeAdManager().units.push(...config.nativeAdUnits);
  }
  if (config.interstitialAdUnits.length > 0) {
    interstitialManager.interstitialUnits.push(...config.interstitialAdUnits);
    env.hooks.push(interstitialManager);
    interstitialManager.bindAndLoadInterstitials();
  }
  if (config.bannerAdUnits.length > 0) {
    const banner = env.bannerAdManager();
    banner.units.push(...config.bannerAdUnits);
    env.hooks.push(banner);
    for (const unit of banner.units) unit.manager = banner;
  }
  return interstitialManager;
}
