import { AdMobInterstitialAdUnit, type InterstitialAdUnit } from '../config/ad-units';
import { AdPlacement, type ScreenConfig } from '../config/screen-config';
import { adsSdk, defaultAdRequest, type AdError, type AdsSdk, type InterstitialAd } from '../platform/ads-sdk';
import type { OpenScreenHook } from '../shell/navigation-service';
import { adsSwitchSeam, type InterstitialSwitches } from '../shell/feature-seams';

export type { InterstitialSwitches };

export interface InterstitialAdManagerDeps {
  readonly sdk: () => Pick<AdsSdk, 'loadInterstitialAd'>;
  readonly switches: () => InterstitialSwitches;
  readonly now: () => number;
}

const defaultDeps: InterstitialAdManagerDeps = {
  sdk: adsSdk,
  switches: () => adsSwitchSeam.get()(),
  now: Date.now,
};

const AD_NETWORK = 'admob';

function loadedAd(unit: AdMobInterstitialAdUnit): InterstitialAd | null {
  // Only this manager puts ads on a unit, and only SDK interstitials.
  return unit.interstitialAd as InterstitialAd | null;
}

/**
 * Keeps the interstitial units loaded and decides, at each screen opening,
 * whether an ad shows first. When it shows one it holds the opening and lets
 * it go on once the ad is closed or could not be shown.
 */
export class InterstitialAdManager implements OpenScreenHook {
  readonly interstitialUnits: InterstitialAdUnit[] = [];
  /** Least time between two show requests, in milliseconds. */
  minIntervalMs: number;
  /** The opening waiting behind the ad on screen. */
  pendingContinuation: (() => void) | null = null;
  /** When the last show was requested, in ms since the epoch; 0 for never. */
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  private readonly deps: InterstitialAdManagerDeps;

  constructor(minIntervalMs = 0, deps: Partial<InterstitialAdManagerDeps> = {}) {
    this.minIntervalMs = minIntervalMs;
    this.deps = { ...defaultDeps, ...deps };
  }

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  bindAndLoadInterstitials(): void {
    for (const unit of this.interstitialUnits) {
      unit.manager = this;
      if (unit instanceof AdMobInterstitialAdUnit) this.loadInterstitial(unit);
    }
  }

  interceptOpen(screen: ScreenConfig, proceed: () => void): boolean {
    if (this.interstitialUnits.length === 0 || screen.interstitialPlacements.length === 0) return false;
    // The placement does not depend on the unit: either every unit is a candidate or none is.
    if (!screen.interstitialPlacements.includes(AdPlacement.interstitial)) return false;
    const candidates = this.interstitialUnits.filter((u) => u instanceof AdMobInterstitialAdUnit);
    if (candidates.length === 0) return false;

    // An ad holds the opening the user asked for: no other opening starts until it has gone on.
    if (this.pendingContinuation !== null) return true;
    const now = this.deps.now();
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: AdMobInterstitialAdUnit | null = null;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) this.loadInterstitial(unit);
      if (!unit.isLoaded || !this.adsAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        this.showInterstitial(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback === null) return false;
    // Only the unit shown last is ready: show it again rather than nothing.
    this.pendingContinuation = proceed;
    this.lastShownAtMs = now;
    this.showInterstitial(fallback);
    return true;
  }

  onScreenOpened(_screen: ScreenConfig): void {}

  loadInterstitial(unit: AdMobInterstitialAdUnit): void {
    unit.isLoading = true;
    unit.isLoaded = false;
    const failed = (): void => {
      unit.isLoaded = false;
      unit.isLoading = false;
    };
    try {
      this.deps
        .sdk()
        .loadInterstitialAd({
          adUnitId: unit.unitId,
          request: defaultAdRequest,
          adLoadCallback: {
            onAdLoaded: (ad) => {
              unit.isLoaded = true;
              unit.isLoading = false;
              unit.interstitialAd = ad;
              this.attachCallbacks(unit, ad);
            },
            onAdFailedToLoad: (_error: AdError) => failed(),
          },
        })
        .catch(failed);
    } catch {
      failed();
    }
  }

  showInterstitial(unit: AdMobInterstitialAdUnit): void {
    if (!unit.isLoaded) return;
    const ad = loadedAd(unit);
    if (ad === null) return;
    unit.isLoaded = false;
    // A request refused on the spot is a failure to show: the held opening must still go on.
    try {
      ad.show().catch(() => this.finishShow(unit, ad));
    } catch {
      this.finishShow(unit, ad);
    }
  }

  private adsAllowed(): boolean {
    const switches = this.deps.switches();
    return switches.adsEnabled === true && switches.adNetworkSwitches.get(AD_NETWORK) !== false;
  }

  private attachCallbacks(unit: AdMobInterstitialAdUnit, ad: InterstitialAd): void {
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => {
        void this.deps.switches().reportAdImpression();
        console.log(`Admob interstitial imp ${String(shown)} loaded: ${shown.responseInfo?.responseId ?? 'null'}`);
      },
      onAdDismissedFullScreenContent: () => this.finishShow(unit, ad),
      onAdFailedToShowFullScreenContent: () => this.finishShow(unit, ad),
    };
  }

  /** Dismissed or failed to show: the opening goes on and the unit loads its next ad. */
  private finishShow(unit: AdMobInterstitialAdUnit, ad: InterstitialAd): void {
    // A second report for the same ad (a callback after a refused request) changes nothing.
    if (unit.interstitialAd !== ad) return;
    const proceed = this.pendingContinuation;
    this.pendingContinuation = null;
    proceed?.();
    void ad.dispose();
    unit.interstitialAd = null;
    this.loadInterstitial(unit);
  }
}
