import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noAdsSdk } from './no-ads';
import { TestAdsSdk } from './test-ads';
import {
  AdErrorCode,
  BANNER_SIZE,
  defaultAdRequest,
  type AdsSdk,
  type InterstitialAd,
  type NativeAdOptions,
} from './types';

const OPTIONS: NativeAdOptions = new Map([
  ['headlineTextStyle', new Map<string, string | number>([['fontSize', 16], ['color', '#ff000000']])],
  ['callToActionStyle', new Map<string, string | number>([['fontSize', 13], ['backgroundColor', '#ff2e8fff']])],
]);

function banner(sdk: AdsSdk, adUnitId = 'banner-1') {
  const events: string[] = [];
  const ad = sdk.createBannerAd({
    adUnitId,
    size: BANNER_SIZE,
    request: defaultAdRequest,
    listener: {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (_ad, error) => events.push(`failed:${error.code}`),
    },
  });
  return { ad, events };
}

function native(sdk: AdsSdk, factoryId = 'layout') {
  const events: string[] = [];
  const ad = sdk.createNativeAd({
    adUnitId: 'native-1',
    factoryId,
    request: defaultAdRequest,
    customOptions: OPTIONS,
    listener: {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (_ad, error) => events.push(`failed:${error.message}`),
    },
  });
  return { ad, events };
}

async function loadInterstitial(sdk: AdsSdk, adUnitId = 'inter-1'): Promise<{ ad: InterstitialAd | null; events: string[] }> {
  const events: string[] = [];
  let loaded: InterstitialAd | null = null;
  await sdk.loadInterstitialAd({
    adUnitId,
    request: defaultAdRequest,
    adLoadCallback: {
      onAdLoaded: (ad) => {
        loaded = ad;
        ad.fullScreenContentCallback = {
          onAdImpression: () => events.push('impression'),
          onAdDismissedFullScreenContent: () => events.push('dismissed'),
          onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failedToShow:${error.message}`),
        };
      },
      onAdFailedToLoad: (error) => events.push(`failedToLoad:${error.code}`),
    },
  });
  await vi.runAllTimersAsync();
  return { ad: loaded, events };
}

const overlay = () => document.querySelector<HTMLElement>('[data-test-ad="interstitial"]');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('test ads: banners', () => {
  it('fills after the scripted delay and draws a labelled 320 x 50 creative into every mounted element', async () => {
    const sdk = new TestAdsSdk({ units: { 'banner-1': { delayMs: 400 } } });
    const { ad, events } = banner(sdk);
    const early = document.createElement('div');
    ad.mount(early);
    await ad.load();
    await vi.advanceTimersByTimeAsync(399);
    expect(events).toEqual([]);
    expect(early.childElementCount).toBe(0);

    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['loaded']);
    expect(ad.responseInfo?.responseId).toMatch(/^test-response-\d+$/);
    const late = document.createElement('div');
    ad.mount(late);
    for (const container of [early, late]) {
      const creative = container.querySelector<HTMLElement>('[data-test-ad="banner"]');
      expect(creative?.textContent).toContain('Test ad');
      expect([creative?.style.width, creative?.style.height]).toEqual(['320px', '50px']);
    }
    expect(sdk.requests).toEqual([{ format: 'banner', adUnitId: 'banner-1', size: BANNER_SIZE }]);
  });

  it('fails with "no fill" when scripted so, and a later script applies to the next load', async () => {
    const sdk = new TestAdsSdk({ default: { fill: false, delayMs: 0 } });
    const first = banner(sdk);
    await first.ad.load();
    await vi.runAllTimersAsync();
    expect(first.events).toEqual([`failed:${AdErrorCode.noFill}`]);

    sdk.setOutcome('banner-1', { fill: true });
    const second = banner(sdk);
    await second.ad.load();
    await vi.runAllTimersAsync();
    expect(second.events).toEqual(['loaded']);
  });

  it('reports nothing and clears what it drew once disposed', async () => {
    const sdk = new TestAdsSdk();
    const pending = banner(sdk);
    await pending.ad.load();
    await pending.ad.dispose();
    await vi.runAllTimersAsync();
    expect(pending.events).toEqual([]);

    const shown = banner(sdk);
    const container = document.createElement('div');
    shown.ad.mount(container);
    await shown.ad.load();
    await vi.runAllTimersAsync();
    expect(container.childElementCount).toBe(1);
    await shown.ad.dispose();
    expect(container.childElementCount).toBe(0);
  });
});

describe('test ads: native ads', () => {
  it('lays the ad out with the factory of its id and the options it was given, and records them in order', async () => {
    const sdk = new TestAdsSdk({ default: { delayMs: 0 } });
    const factory = vi.fn((_assets, options: NativeAdOptions) => {
      const view = document.createElement('div');
      view.textContent = String(options.get('headlineTextStyle')?.get('color'));
      return view;
    });
    sdk.registerNativeAdFactory('layout', factory);
    const { ad, events } = native(sdk);
    const container = document.createElement('div');
    ad.mount(container);
    await ad.load();
    await vi.runAllTimersAsync();

    expect(events).toEqual(['loaded']);
    expect(factory).toHaveBeenCalledWith(expect.objectContaining({ headline: expect.stringContaining('Test ad') }), OPTIONS);
    expect(container.textContent).toBe('#ff000000');
    const recorded = sdk.requests[0].customOptions!;
    expect(Object.keys(recorded)).toEqual(['headlineTextStyle', 'callToActionStyle']);
    expect(recorded.callToActionStyle).toEqual({ fontSize: 13, backgroundColor: '#ff2e8fff' });
  });

  it('fails when no factory is registered under its id', async () => {
    const sdk = new TestAdsSdk({ default: { delayMs: 0 } });
    const { ad, events } = native(sdk, 'missing');
    await ad.load();
    await vi.runAllTimersAsync();
    expect(events).toEqual(['failed:No native ad factory registered under "missing"']);
  });
});

describe('test ads: interstitials', () => {
  it('covers the page when shown, reports the impression, and the close button dismisses it', async () => {
    const sdk = new TestAdsSdk({ default: { delayMs: 0 } });
    const { ad, events } = await loadInterstitial(sdk);
    expect(ad).not.toBeNull();
    expect(overlay()).toBeNull();

    await ad!.show();
    await vi.runAllTimersAsync();
    expect(events).toEqual(['impression']);
    expect(overlay()?.getAttribute('aria-label')).toBe('Test ad');
    expect(overlay()?.style.position).toBe('fixed');

    overlay()!.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!.click();
    expect(overlay()).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it.each([
    ['scripted to fail', { failToShow: true }, 'Failed to show (scripted)', false],
    ['shown a second time', {}, 'The ad was already shown', true],
  ])('fails to show when %s, without covering the page', async (_name, outcome, message, showFirst) => {
    const sdk = new TestAdsSdk({ units: { 'inter-1': { delayMs: 0, ...outcome } } });
    const { ad, events } = await loadInterstitial(sdk);
    if (showFirst) {
      await ad!.show();
      await vi.runAllTimersAsync();
      overlay()!.querySelector('button')!.click();
      events.length = 0;
    }
    await ad!.show();
    await vi.runAllTimersAsync();
    expect(events).toEqual([`failedToShow:${message}`]);
    expect(overlay()).toBeNull();
  });

  it('answers a load scripted not to fill with a failure and no ad', async () => {
    const sdk = new TestAdsSdk({ units: { 'inter-1': { fill: false, delayMs: 0 } } });
    expect(await loadInterstitial(sdk)).toEqual({ ad: null, events: [`failedToLoad:${AdErrorCode.noFill}`] });
  });

  it('takes its page cover away when disposed', async () => {
    const sdk = new TestAdsSdk({ default: { delayMs: 0 } });
    const { ad } = await loadInterstitial(sdk);
    await ad!.show();
    await ad!.dispose();
    expect(overlay()).toBeNull();
  });

  it('initialises with one ready adapter after the scripted delay', async () => {
    const sdk = new TestAdsSdk({ initDelayMs: 1000 });
    let adapters: string[] | null = null;
    void sdk.initialize().then((status) => (adapters = [...status.adapterStatuses.keys()]));
    await vi.advanceTimersByTimeAsync(999);
    expect(adapters).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(adapters).toEqual(['TestAdsAdapter']);
  });
});

describe('no ads', () => {
  it('fails every load, of every format, and draws nothing', async () => {
    const b = banner(noAdsSdk);
    const container = document.createElement('div');
    b.ad.mount(container);
    await b.ad.load();
    const n = native(noAdsSdk);
    await n.ad.load();
    const i = await loadInterstitial(noAdsSdk);
    await vi.runAllTimersAsync();

    expect(b.events).toEqual([`failed:${AdErrorCode.noFill}`]);
    expect(n.events).toEqual(['failed:This build shows no ads']);
    expect(i).toEqual({ ad: null, events: [`failedToLoad:${AdErrorCode.noFill}`] });
    expect(container.childElementCount).toBe(0);
    expect((await noAdsSdk.initialize()).adapterStatuses.size).toBe(0);
  });
});
