import { createElement, type ReactNode } from 'react';
import { AdMobBannerAdUnit, type BannerAdUnit } from '../config/ad-units';
import { AdPlacement, type ScreenConfig } from '../config/screen-config';
import type { OpenScreenHook } from '../shell/navigation-service';
import { BannerAdView } from './banner-ad-view';
import { pickRandomUnit } from './random-unit';

/**
 * Holds the banner units; the banner slots pick from them. An open-screen
 * hook only to hear about openings: it never takes one over.
 */
export class BannerAdManager implements OpenScreenHook {
  readonly units: BannerAdUnit[] = [];

  /** The banner for a slot of `screen`, from a unit drawn at random; null when no banner applies. */
  bannerFor(screen: ScreenConfig): ReactNode {
    if (this.units.length === 0 || !screen.showBannerAd) return null;
    // The placement test is the same for every unit: all of them qualify or none.
    const candidates = this.units.filter(
      (unit): unit is AdMobBannerAdUnit =>
        unit instanceof AdMobBannerAdUnit && screen.bannerPlacements.includes(AdPlacement.banner),
    );
    if (candidates.length === 0) return null;
    return this.buildBanner(pickRandomUnit(candidates));
  }

  /** The view of one unit's banner; it creates and loads its ad when it appears. */
  buildBanner(unit: AdMobBannerAdUnit): ReactNode {
    return createElement(BannerAdView, { unitId: unit.unitId });
  }

  interceptOpen(_screen: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  onScreenOpened(_screen: ScreenConfig): void {}
}

let instance: BannerAdManager | null = null;

export function bannerAdManager(): BannerAdManager {
  instance ??= new BannerAdManager();
  return instance;
}

export function resetForTests(): void {
  instance = null;
}
