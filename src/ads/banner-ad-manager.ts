import type { BannerAdUnit } from '../config/ad-units';
import type { ScreenConfig } from '../config/screen-config';
import type { OpenScreenHook } from '../shell/navigation-service';

/** Holds the banner units; the banner slots pick from them. */
export class BannerAdManager implements OpenScreenHook {
  readonly units: BannerAdUnit[] = [];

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
