import {
  AdErrorCode,
  type AdError,
  type AdsSdk,
  type AdSize,
  type BannerAd,
  type BannerAdParams,
  type InterstitialAdParams,
  type NativeAd,
  type NativeAdOptions,
  type NativeAdParams,
} from './types';

const NO_ADS: AdError = Object.freeze({
  code: AdErrorCode.noFill,
  domain: 'orvane.ads',
  message: 'This build shows no ads',
});

/** A load that fails a moment later, as an SDK answers; disposing first keeps it quiet. */
abstract class FailingAd {
  private timer: ReturnType<typeof setTimeout> | null = null;
  readonly responseInfo = null;

  constructor(readonly adUnitId: string) {}

  protected fail(report: () => void): Promise<void> {
    this.timer = setTimeout(() => {
      this.timer = null;
      report();
    }, 0);
    return Promise.resolve();
  }

  mount(_container: HTMLElement): () => void {
    return () => undefined;
  }

  async dispose(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

class NoBannerAd extends FailingAd implements BannerAd {
  readonly size: AdSize;

  constructor(private readonly params: BannerAdParams) {
    super(params.adUnitId);
    this.size = params.size;
  }

  load(): Promise<void> {
    return this.fail(() => this.params.listener.onAdFailedToLoad?.(this, NO_ADS));
  }

  override toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

class NoNativeAd extends FailingAd implements NativeAd {
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions;

  constructor(private readonly params: NativeAdParams) {
    super(params.adUnitId);
    this.factoryId = params.factoryId;
    this.customOptions = params.customOptions;
  }

  load(): Promise<void> {
    return this.fail(() => this.params.listener.onAdFailedToLoad?.(this, NO_ADS));
  }

  override toString(): string {
    return `NativeAd(${this.adUnitId})`;
  }
}

/** Production web builds without an ad network: no adapters, and every load fails. */
export const noAdsSdk: AdsSdk = {
  name: 'none',
  async initialize() {
    return { adapterStatuses: new Map() };
  },
  createBannerAd: (params) => new NoBannerAd(params),
  createNativeAd: (params) => new NoNativeAd(params),
  loadInterstitialAd(params: InterstitialAdParams) {
    setTimeout(() => params.adLoadCallback.onAdFailedToLoad(NO_ADS), 0);
    return Promise.resolve();
  },
  registerNativeAdFactory() {},
};
