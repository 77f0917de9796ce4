import type { InterstitialAdUnit } from '../config/ad-units';
import type { ScreenConfig } from '../config/screen-config';
import type { OpenScreenHook } from '../shell/navigation-service';

/**
 * Decides whether an interstitial shows before a screen opens. Made by start-up;
 * the analytics client holds it to apply the server's switch and interval.
 * Loading and showing ads is not wired up yet: the manager never takes over.
 */
export class InterstitialAdManager implements OpenScreenHook {
  readonly interstitialUnits: InterstitialAdUnit[] = [];
  minIntervalMs = 0;
  isEnabled = true;

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  bindAndLoadInterstitials(): void {
    for (const unit of this.interstitialUnits) unit.manager = this;
  }

  interceptOpen(_screen: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  onScreenOpened(_screen: ScreenConfig): void {}
}
