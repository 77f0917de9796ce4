import { rootNavigatorKey, type OverlayHandle } from '../navigation';
import {
  AdErrorCode,
  NATIVE_AD_CALL_TO_ACTION_ATTRIBUTE,
  type AdError,
  type AdSize,
  type AdsSdk,
  type BannerAd,
  type BannerAdParams,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialAdParams,
  type NativeAd,
  type NativeAdAssets,
  type NativeAdFactory,
  type NativeAdOptions,
  type NativeAdParams,
  type ResponseInfo,
} from './types';

/*
 * Test ads: creatives drawn in the page and plainly labelled "Test ad", for
 * development and tests. What a load does is scripted per ad unit id, so a
 * test can make a unit fill, not fill, answer late or fail to show.
 */

export interface TestAdOutcome {
  /** False: the load fails with "no fill". */
  readonly fill?: boolean;
  /** Time a load takes, in milliseconds. */
  readonly delayMs?: number;
  /** Interstitials: showing the loaded ad fails instead of covering the page. */
  readonly failToShow?: boolean;
}

export interface TestAdsScript {
  /** Outcomes by ad unit id. */
  readonly units?: Readonly<Record<string, TestAdOutcome>>;
  /** Outcome of units the script does not name. */
  readonly default?: TestAdOutcome;
  /** Time the SDK takes to initialise, in milliseconds. */
  readonly initDelayMs?: number;
}

/** One ad request as the SDK received it; plain data, so tests can read it from the page. */
export interface TestAdRequestRecord {
  readonly format: 'banner' | 'native' | 'interstitial';
  readonly adUnitId: string;
  readonly size?: AdSize;
  readonly factoryId?: string;
  /** The custom options in the order they were given. */
  readonly customOptions?: Readonly<Record<string, Readonly<Record<string, string | number>>>>;
}

export const TEST_AD_LABEL = 'Test ad';

const DEFAULT_OUTCOME: Required<TestAdOutcome> = { fill: true, delayMs: 250, failToShow: false };

const NO_FILL: AdError = Object.freeze({
  code: AdErrorCode.noFill,
  domain: 'orvane.testAds',
  message: 'No fill (scripted)',
});

export const TEST_NATIVE_ASSETS: NativeAdAssets = Object.freeze({
  headline: `${TEST_AD_LABEL}: Orvane native ad`,
  advertiser: 'Test advertiser',
  body: 'A test creative, drawn in the page where a real native ad would be.',
  callToAction: 'Open',
  store: 'Test store',
  price: 'Free',
  attribution: 'Ad',
});

let lastResponse = 0;

function testResponse(): ResponseInfo {
  lastResponse += 1;
  return { responseId: `test-response-${lastResponse}`, mediationAdapterClassName: 'TestAdsAdapter' };
}

function plainOptions(options: NativeAdOptions): NonNullable<TestAdRequestRecord['customOptions']> {
  return Object.fromEntries([...options].map(([name, values]) => [name, Object.fromEntries(values)]));
}

function element(tag: string, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElement {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

function labelBadge(): HTMLElement {
  const badge = element(
    'span',
    {
      background: '#fbbc04',
      color: '#202124',
      font: '700 11px/16px Roboto, sans-serif',
      padding: '0 6px',
      borderRadius: '3px',
      flex: 'none',
    },
    TEST_AD_LABEL,
  );
  badge.dataset.testAdLabel = '';
  return badge;
}

/** Banner creative: exactly the ad size, label first. */
function bannerCreative(size: AdSize, adUnitId: string): HTMLElement {
  const root = element('div', {
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    padding: '0 12px',
    background: 'linear-gradient(90deg, #1a73e8, #174ea6)',
    color: '#ffffff',
    overflow: 'hidden',
  });
  root.dataset.testAd = 'banner';
  root.title = adUnitId;
  const text = element('span', { font: '500 14px/18px Roboto, sans-serif', whiteSpace: 'nowrap' }, 'Orvane test banner');
  const dimensions = element(
    'span',
    { font: '400 12px/16px Roboto, sans-serif', opacity: '0.8', marginLeft: 'auto' },
    `${size.width} x ${size.height}`,
  );
  root.append(labelBadge(), text, dimensions);
  return root;
}

/** A banner or native ad: loads once after its scripted delay, then draws into every mounted element. */
abstract class TestLoadableAd {
  protected state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly containers = new Set<HTMLElement>();
  responseInfo: ResponseInfo | null = null;

  constructor(
    protected readonly sdk: TestAdsSdk,
    readonly adUnitId: string,
  ) {}

  protected abstract creative(): HTMLElement;
  protected abstract loaded(): void;
  protected abstract failed(error: AdError): void;
  /** Why this ad cannot load whatever the script says, if anything. */
  protected loadError(): AdError | null {
    return null;
  }

  protected startLoad(record: TestAdRequestRecord): Promise<void> {
    if (this.state !== 'new') return Promise.resolve();
    this.state = 'loading';
    this.sdk.record(record);
    const outcome = this.sdk.outcomeFor(this.adUnitId);
    this.timer = setTimeout(() => {
      this.timer = null;
      const error = this.loadError() ?? (outcome.fill ? null : NO_FILL);
      if (error !== null) {
        this.state = 'failed';
        this.failed(error);
        return;
      }
      this.state = 'loaded';
      this.responseInfo = testResponse();
      for (const container of this.containers) this.draw(container);
      this.loaded();
    }, outcome.delayMs);
    return Promise.resolve();
  }

  mount(container: HTMLElement): () => void {
    this.containers.add(container);
    if (this.state === 'loaded') this.draw(container);
    return () => {
      this.containers.delete(container);
      container.replaceChildren();
    };
  }

  async dispose(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.state = 'disposed';
    for (const container of this.containers) container.replaceChildren();
    this.containers.clear();
  }

  private draw(container: HTMLElement): void {
    container.replaceChildren(this.creative());
  }
}

class TestBannerAd extends TestLoadableAd implements BannerAd {
  readonly size: AdSize;

  constructor(
    sdk: TestAdsSdk,
    private readonly params: BannerAdParams,
  ) {
    super(sdk, params.adUnitId);
    this.size = params.size;
  }

  load(): Promise<void> {
    return this.startLoad({ format: 'banner', adUnitId: this.adUnitId, size: this.size });
  }

  protected creative(): HTMLElement {
    return bannerCreative(this.size, this.adUnitId);
  }

  protected loaded(): void {
    this.params.listener.onAdLoaded?.(this);
  }

  protected failed(error: AdError): void {
    this.params.listener.onAdFailedToLoad?.(this, error);
  }

  override toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

class TestNativeAd extends TestLoadableAd implements NativeAd {
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions;

  constructor(
    sdk: TestAdsSdk,
    private readonly params: NativeAdParams,
  ) {
    super(sdk, params.adUnitId);
    this.factoryId = params.factoryId;
    this.customOptions = params.customOptions;
  }

  load(): Promise<void> {
    return this.startLoad({
      format: 'native',
      adUnitId: this.adUnitId,
      factoryId: this.factoryId,
      customOptions: plainOptions(this.customOptions),
    });
  }

  protected override loadError(): AdError | null {
    if (this.sdk.factory(this.factoryId) !== undefined) return null;
    return {
      code: AdErrorCode.internalError,
      domain: 'orvane.testAds',
      message: `No native ad factory registered under "${this.factoryId}"`,
    };
  }

  protected creative(): HTMLElement {
    const factory = this.sdk.factory(this.factoryId);
    if (factory === undefined) throw new Error(`No native ad factory registered under "${this.factoryId}"`);
    const view = factory(TEST_NATIVE_ASSETS, this.customOptions);
    view.dataset.testAd = 'native';
    for (const action of view.querySelectorAll(`[${NATIVE_AD_CALL_TO_ACTION_ATTRIBUTE}]`)) {
      action.addEventListener('click', () => {
        if (this.state !== 'loaded') return;
        this.sdk.clicks.push(this.adUnitId);
      });
    }
    return view;
  }

  protected loaded(): void {
    this.params.listener.onAdLoaded?.(this);
  }

  protected failed(error: AdError): void {
    this.params.listener.onAdFailedToLoad?.(this, error);
  }

  override toString(): string {
    return `NativeAd(${this.adUnitId})`;
  }
}

const OVERLAY_Z_INDEX = '2147483000';

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo = testResponse();
  private overlay: HTMLElement | null = null;
  private shown = false;
  private disposed = false;
  /** The page's elements made inert while the ad covers them. */
  private madeInert: HTMLElement[] = [];
  /** The back entry that closes the ad, as back closes a system ad. */
  private backEntry: OverlayHandle | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly failsToShow: boolean,
  ) {}

  show(): Promise<void> {
    if (this.disposed || this.shown || this.failsToShow) {
      const message = this.disposed
        ? 'The ad was disposed'
        : this.shown
          ? 'The ad was already shown'
          : 'Failed to show (scripted)';
      const error: AdError = { code: AdErrorCode.internalError, domain: 'orvane.testAds', message };
      setTimeout(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error), 0);
      return Promise.resolve();
    }
    this.shown = true;
    this.overlay = this.drawOverlay();
    this.coverPage(this.overlay);
    setTimeout(() => {
      this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
      this.fullScreenContentCallback?.onAdImpression?.(this);
    }, 0);
    return Promise.resolve();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.uncoverPage();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  private close(): void {
    if (this.overlay === null) return;
    this.uncoverPage();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  /**
   * Puts the ad over the page as a system ad would be: nothing behind it can
   * be reached by pointer or keyboard, the focus is in the ad, and back closes it.
   */
  private coverPage(overlay: HTMLElement): void {
    this.madeInert = [...document.body.children].filter(
      (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
    );
    for (const child of this.madeInert) child.inert = true;
    document.body.append(overlay);
    overlay.querySelector('button')?.focus();
    try {
      this.backEntry = rootNavigatorKey.currentState?.openOverlay({ onBack: () => this.close() }) ?? null;
    } catch {
      // No route yet: nothing to step back from.
      this.backEntry = null;
    }
  }

  private uncoverPage(): void {
    this.overlay?.remove();
    this.overlay = null;
    for (const child of this.madeInert) child.inert = false;
    this.madeInert = [];
    this.backEntry?.close();
    this.backEntry = null;
  }

  private drawOverlay(): HTMLElement {
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: OVERLAY_Z_INDEX,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: 'linear-gradient(160deg, #174ea6, #0b1f40)',
      color: '#ffffff',
      font: '400 16px/24px Roboto, sans-serif',
      textAlign: 'center',
    });
    overlay.dataset.testAd = 'interstitial';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', TEST_AD_LABEL);
    const close = element(
      'button',
      {
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        right: '12px',
        width: '40px',
        height: '40px',
        borderRadius: '20px',
        border: 'none',
        background: 'rgba(255, 255, 255, 0.2)',
        color: '#ffffff',
        font: '400 24px/40px Roboto, sans-serif',
        cursor: 'pointer',
      },
      '\u00d7',
    );
    close.setAttribute('aria-label', 'Close ad');
    close.addEventListener('click', () => this.close());
    const title = element('div', { font: '500 24px/32px Roboto, sans-serif' }, 'Orvane test interstitial');
    const unit = element('div', { font: '400 12px/16px Roboto, sans-serif', opacity: '0.7' }, this.adUnitId);
    overlay.append(close, labelBadge(), title, unit);
    return overlay;
  }
}

export class TestAdsSdk implements AdsSdk {
  readonly name = 'test';
  /** Every request in the order it arrived. */
  readonly requests: TestAdRequestRecord[] = [];
  /** The unit of every native ad whose call to action was pressed, in order. */
  readonly clicks: string[] = [];
  private readonly units = new Map<string, TestAdOutcome>();
  private defaultOutcome: TestAdOutcome;
  private readonly initDelayMs: number;
  private readonly factories = new Map<string, NativeAdFactory>();

  constructor(script: TestAdsScript = {}) {
    for (const [unitId, outcome] of Object.entries(script.units ?? {})) this.units.set(unitId, outcome);
    this.defaultOutcome = script.default ?? {};
    this.initDelayMs = script.initDelayMs ?? 0;
  }

  /** Scripts what the next loads of `adUnitId` do. */
  setOutcome(adUnitId: string, outcome: TestAdOutcome): void {
    this.units.set(adUnitId, outcome);
  }

  /** Scripts what loads of units without an outcome of their own do. */
  setDefaultOutcome(outcome: TestAdOutcome): void {
    this.defaultOutcome = outcome;
  }

  outcomeFor(adUnitId: string): Required<TestAdOutcome> {
    return { ...DEFAULT_OUTCOME, ...this.defaultOutcome, ...this.units.get(adUnitId) };
  }

  record(request: TestAdRequestRecord): void {
    this.requests.push(request);
  }

  factory(factoryId: string): NativeAdFactory | undefined {
    return this.factories.get(factoryId);
  }

  initialize(): Promise<InitializationStatus> {
    const status: InitializationStatus = {
      adapterStatuses: new Map([
        ['TestAdsAdapter', { state: 'ready', description: 'Test ads drawn in the page', latency: 0 }],
      ]),
    };
    return new Promise((resolve) => setTimeout(() => resolve(status), this.initDelayMs));
  }

  createBannerAd(params: BannerAdParams): BannerAd {
    return new TestBannerAd(this, params);
  }

  createNativeAd(params: NativeAdParams): NativeAd {
    return new TestNativeAd(this, params);
  }

  loadInterstitialAd(params: InterstitialAdParams): Promise<void> {
    const outcome = this.outcomeFor(params.adUnitId);
    this.record({ format: 'interstitial', adUnitId: params.adUnitId });
    setTimeout(() => {
      if (outcome.fill) params.adLoadCallback.onAdLoaded(new TestInterstitialAd(params.adUnitId, outcome.failToShow));
      else params.adLoadCallback.onAdFailedToLoad(NO_FILL);
    }, outcome.delayMs);
    return Promise.resolve();
  }

  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    this.factories.set(factoryId, factory);
  }
}
