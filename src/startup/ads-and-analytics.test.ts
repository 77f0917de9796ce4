import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/generated/app-config';
import { AdMobBannerAdUnit, AdMobInterstitialAdUnit, AdMobNativeAdUnit, type AdUnit } from '../config/ad-units';
import type { AppConfig } from '../config/app-config';
import { BannerAdManager } from '../ads/banner-ad-manager';
import { NativeAdManager } from '../ads/native-ad-manager';
import type { OpenScreenHook } from '../shell/navigation-service';
import type { DevicePlatform } from '../platform/device-info/device-info';
import { initAdsAndAnalytics, type AdsAndAnalyticsEnv } from './ads-and-analytics';

interface Harness {
  env: AdsAndAnalyticsEnv;
  calls: string[];
  hooks: OpenScreenHook[];
  native: NativeAdManager;
  banner: BannerAdManager;
}

function harness(platform: DevicePlatform, sdkInt: number, answers: (unit: AdUnit) => boolean = () => true): Harness {
  const calls: string[] = [];
  const hooks: OpenScreenHook[] = [];
  const native = new NativeAdManager();
  const banner = new BannerAdManager();
  const env: AdsAndAnalyticsEnv = {
    deviceInfo: {
      platform,
      androidInfo: async () => {
        calls.push('androidInfo');
        return { sdkInt, release: null };
      },
    },
    tracking: {
      requestTrackingAuthorization: async () => {
        calls.push('tracking');
        return 'denied';
      },
    },
    hooks,
    nativeAdManager: () => native,
    bannerAdManager: () => banner,
    initializeAds: async (unit) => {
      calls.push(`initializeAds:${(unit as AdMobNativeAdUnit).unitId}`);
      return answers(unit);
    },
    setUpAnalytics: () => {
      calls.push('analytics');
    },
  };
  return { env, calls, hooks, native, banner };
}

function configWith(units: { native?: string[]; banner?: string[]; interstitial?: string[] }): AppConfig {
  return buildAppConfig().copyWith({
    nativeAdUnits: (units.native ?? []).map((id) => new AdMobNativeAdUnit(id)),
    bannerAdUnits: (units.banner ?? []).map((id) => new AdMobBannerAdUnit(id)),
    interstitialAdUnits: (units.interstitial ?? []).map((id) => new AdMobInterstitialAdUnit(id)),
  });
}

const ALL = { native: ['n1'], banner: ['b1'], interstitial: ['i1', 'i2'] };

describe('ads and analytics start-up', () => {
  it('with no ad units it sets up analytics only', async () => {
    const h = harness('ios', 0);
    await initAdsAndAnalytics(configWith({}), h.env);
    expect(h.calls).toEqual(['analytics']);
    expect(h.hooks).toEqual([]);
  });

  it('stops after analytics on Android below SDK level 20', async () => {
    const h = harness('android', 19);
    const config = configWith(ALL);
    await initAdsAndAnalytics(config, h.env);
    expect(h.calls).toEqual(['analytics', 'androidInfo']);
    expect(h.native.units).toEqual([]);
    expect(h.banner.units).toEqual([]);
    expect(h.hooks).toEqual([]);
  });

  it('treats SDK level 20 like any newer one', async () => {
    const h = harness('android', 20);
    await initAdsAndAnalytics(configWith(ALL), h.env);
    expect(h.calls).toEqual(['analytics', 'androidInfo', 'initializeAds:n1']);
  });

  it('on iOS waits for the tracking answer before the ads SDK when any unit is configured', async () => {
    const h = harness('ios', 0);
    await initAdsAndAnalytics(configWith({ banner: ['b1'] }), h.env);
    expect(h.calls).toEqual(['analytics', 'tracking', 'initializeAds:b1']);
  });

  it('asks the units in native, banner, interstitial order until one answers true', async () => {
    const h = harness('other', 0, () => false);
    await initAdsAndAnalytics(configWith(ALL), h.env);
    expect(h.calls).toEqual(['analytics', 'initializeAds:n1', 'initializeAds:b1', 'initializeAds:i1', 'initializeAds:i2']);
  });

  it('hands every unit to its manager and registers the hooks in order', async () => {
    const h = harness('other', 0);
    const config = configWith(ALL);
    const prepare = vi.spyOn(config.nativeAdUnits[0], 'prepare');
    const interstitial = await initAdsAndAnalytics(config, h.env);

    expect(prepare).toHaveBeenCalledOnce();
    expect(h.calls).toEqual(['analytics', 'initializeAds:n1']);
    expect(h.native.units).toEqual(config.nativeAdUnits);
    expect(interstitial.interstitialUnits).toEqual(config.interstitialAdUnits);
    expect(interstitial.minIntervalMs).toBe(config.interstitialIntervalMs);
    expect(config.interstitialAdUnits.every((u) => u.manager === interstitial)).toBe(true);
    expect(h.banner.units).toEqual(config.bannerAdUnits);
    expect(config.bannerAdUnits.every((u) => u.manager === h.banner)).toBe(true);
    expect(h.hooks).toEqual([interstitial, h.banner]);
  });

  it('keeps an interval that the first ping answered while the ads SDK was starting', async () => {
    const h = harness('other', 0);
    const config = configWith(ALL);
    let intervalAtSetUp: number | undefined;
    let answerFirstPing: () => void = () => undefined;
    h.env = {
      ...h.env,
      setUpAnalytics: (manager) => {
        intervalAtSetUp = manager.minIntervalMs;
        answerFirstPing = () => manager.setMinInterval(60_000);
      },
      initializeAds: async () => {
        answerFirstPing();
        return true;
      },
    };
    const interstitial = await initAdsAndAnalytics(config, h.env);
    expect(intervalAtSetUp).toBe(config.interstitialIntervalMs);
    expect(interstitial.minIntervalMs).toBe(60_000);
  });
});
