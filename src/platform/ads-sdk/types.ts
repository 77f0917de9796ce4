/**
 * The ads SDK as the app sees it: initialisation, banner, interstitial and
 * native ads. Ads draw themselves into a page element (`mount`), the way a
 * native SDK draws into a platform view, so the SDK knows nothing of React.
 */
export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  readonly latency: number;
}

export interface InitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** Targeting of one request; the app only ever sends the default one. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface ResponseInfo {
  readonly responseId: string | null;
  readonly mediationAdapterClassName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

/** Codes of a failed load, as the ad networks number them. */
export const AdErrorCode = { internalError: 0, invalidRequest: 1, networkError: 2, noFill: 3 } as const;

export interface Ad {
  readonly adUnitId: string;
  /** Set once the ad has loaded. */
  readonly responseInfo: ResponseInfo | null;
  /** Releases the ad: pending loads report nothing, drawn creatives go away. */
  dispose(): Promise<void>;
  toString(): string;
}

/** An ad that draws into an element of the page; the returned function takes it out again. */
export interface MountableAd extends Ad {
  mount(container: HTMLElement): () => void;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
}

export interface BannerAd extends MountableAd {
  readonly size: AdSize;
  load(): Promise<void>;
}

export interface BannerAdParams {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** Style options a native-ad factory reads, by option name ("headlineTextStyle", ...). */
export type NativeAdOptions = ReadonlyMap<string, ReadonlyMap<string, string | number>>;

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: AdError): void;
}

export interface NativeAd extends MountableAd {
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions;
  load(): Promise<void>;
}

export interface NativeAdParams {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly customOptions: NativeAdOptions;
  readonly listener: NativeAdListener;
}

/** What a native ad offers its factory to lay out. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly callToAction: string;
  readonly store: string;
  readonly price: string;
  /** A small label marking the creative as an ad. */
  readonly attribution: string;
}

/** The id the app's native ads name their layout by. */
export const ORVANE_NATIVE_AD_FACTORY_ID = 'orvaneNativeAd';

/**
 * Marks the element of a factory's layout that carries the call to action
 * (`data-native-ad-call-to-action`); the SDK takes its presses as the ad's clicks.
 */
export const NATIVE_AD_CALL_TO_ACTION_ATTRIBUTE = 'data-native-ad-call-to-action';

/** Lays out one native ad as page content; registered under a factory id. */
export type NativeAdFactory = (assets: NativeAdAssets, options: NativeAdOptions) => HTMLElement;

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd extends Ad {
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Covers the page with the ad; the outcome arrives through `fullScreenContentCallback`. */
  show(): Promise<void>;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface InterstitialAdParams {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly adLoadCallback: InterstitialAdLoadCallback;
}

export interface AdsSdk {
  readonly name: string;
  initialize(): Promise<InitializationStatus>;
  createBannerAd(params: BannerAdParams): BannerAd;
  createNativeAd(params: NativeAdParams): NativeAd;
  /** Starts a load; the outcome arrives through `adLoadCallback`. */
  loadInterstitialAd(params: InterstitialAdParams): Promise<void>;
  /** Native ads name the factory that lays them out; a load with an unknown factory fails. */
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void;
}
