/**
 * Ad units as the configuration gives them. Loading and showing belong to the
 * ad managers in `ads/`; configuration only knows them by these small shapes,
 * so it does not depend on the ads code.
 */
export interface BannerAdManagerRef {
  readonly units: readonly BannerAdUnit[];
}

export interface InterstitialAdManagerRef {
  readonly interstitialUnits: readonly InterstitialAdUnit[];
}

/** A loaded interstitial as the ads SDK hands it over; only the ads code looks inside. */
export type LoadedInterstitialAd = object;

export abstract class AdUnit {
  /** A step before the ads SDK starts; units that need none keep this empty one. */
  prepare(): void {}
}

export abstract class BannerAdUnit extends AdUnit {
  abstract manager: BannerAdManagerRef;
}

export abstract class InterstitialAdUnit extends AdUnit {
  abstract manager: InterstitialAdManagerRef;
}

export abstract class NativeAdUnit extends AdUnit {}

/** A field set once after construction; reading it before that is a fault. */
class LateField<T> {
  private value: T | undefined;
  private isSet = false;

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.isSet) throw new Error(`${this.name} has not been set yet`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.isSet && this.value !== value) throw new Error(`${this.name} has already been set`);
    this.value = value;
    this.isSet = true;
  }
}

export class AdMobBannerAdUnit extends BannerAdUnit {
  private readonly lateManager = new LateField<BannerAdManagerRef>('AdMobBannerAdUnit.manager');

  constructor(readonly unitId: string) {
    super();
  }

  get manager(): BannerAdManagerRef {
    return this.lateManager.get();
  }

  set manager(manager: BannerAdManagerRef) {
    this.lateManager.set(manager);
  }
}

export class AdMobInterstitialAdUnit extends InterstitialAdUnit {
  private readonly lateManager = new LateField<InterstitialAdManagerRef>('AdMobInterstitialAdUnit.manager');
  /** Load state, changed by the interstitial manager. */
  isLoaded = false;
  isLoading = false;
  interstitialAd: LoadedInterstitialAd | null = null;

  constructor(readonly unitId: string) {
    super();
  }

  get manager(): InterstitialAdManagerRef {
    return this.lateManager.get();
  }

  set manager(manager: InterstitialAdManagerRef) {
    this.lateManager.set(manager);
  }
}

export class AdMobNativeAdUnit extends NativeAdUnit {
  constructor(readonly unitId: string) {
    super();
  }
}
