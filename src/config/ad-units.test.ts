/*
 * Checks the set-once rule for the manager of banner and interstitial units, and the load state a
 * new interstitial starts with. Unit and manager refer to each other, so the unit is built first
 * and receives its manager afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  AdMobBannerAdUnit,
  AdMobInterstitialAdUnit,
  type BannerAdManagerRef,
  type InterstitialAdManagerRef,
} from './ad-units';

describe('ad unit managers', () => {
  it.each([
    ['banner', () => new AdMobBannerAdUnit('ca-app-pub-0000000000000000/0000000000')],
    ['interstitial', () => new AdMobInterstitialAdUnit('ca-app-pub-0000000000000000/0000000000')],
  ] as const)('of a %s unit cannot be read before they are set', (_kind, make) => {
    expect(() => make().manager).toThrow(/not been set/);
  });

  it('are set once: the same manager again is fine, another one is a fault', () => {
    const unit = new AdMobBannerAdUnit('ca-app-pub-0000000000000000/0000000000');
    const manager: BannerAdManagerRef = { units: [unit] };
    unit.manager = manager;
    // Accepted because the setter compares by identity and this is the same object.
    unit.manager = manager;
    expect(unit.manager).toBe(manager);
    // A new object literal is a different identity, so it is refused whatever its contents.
    expect(() => {
      unit.manager = { units: [] };
    }).toThrow(/already been set/);
  });

  it('leave an interstitial unit unloaded until its manager loads it', () => {
    const unit = new AdMobInterstitialAdUnit('ca-app-pub-0000000000000000/0000000000');
    expect([unit.isLoaded, unit.isLoading, unit.interstitialAd]).toEqual([false, false, null]);
    const manager: InterstitialAdManagerRef = { interstitialUnits: [unit] };
    unit.manager = manager;
    expect(unit.manager).toBe(manager);
  });
});
