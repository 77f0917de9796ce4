import { createElement, type ReactNode } from 'react';
import { AdMobNativeAdUnit, type NativeAdUnit } from '../config/ad-units';
import { AdPlacement, type ScreenConfig } from '../config/screen-config';
import { AdSlot } from './ad-slot';
import { buildNativeAdView } from './native-ad-view';
import { pickRandomUnit } from './random-unit';

/** Holds the native units; native-ad cards pick from them. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  /**
   * The slot of a native ad for `screen`, from a unit drawn at random, or null
   * when the screen places no native ads or no unit is configured.
   */
  adSlotFor(screen: ScreenConfig, onFailed: () => void): ReactNode {
    const placements = screen.nativePlacements;
    if (placements === null || this.units.length === 0) return null;
    // The placement test is the same for every unit: all of them qualify or none.
    const candidates = this.units.filter(
      (unit): unit is AdMobNativeAdUnit =>
        unit instanceof AdMobNativeAdUnit && placements.placements.includes(AdPlacement.native),
    );
    if (candidates.length === 0) return null;
    const unit = pickRandomUnit(candidates);
    return createElement(AdSlot, {
      builder: (slotFailed, slotLoaded) => buildNativeAdView(unit, slotFailed, () => slotLoaded()),
      onFailed,
    });
  }
}

let instance: NativeAdManager | null = null;

export function nativeAdManager(): NativeAdManager {
  instance ??= new NativeAdManager();
  return instance;
}

export function resetForTests(): void {
  instance = null;
}
