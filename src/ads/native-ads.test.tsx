/*
 * Covers native ads from the option colours up to a rendered slot. The lower layers are tested
 * alone: colour strings, the slot with a hand-driven builder, and the manager's reasons for giving
 * no slot. The last group joins manager, slot and view with a test SDK, where time must move in
 * order: first the frame that triggers the request, then the delay after which the ad loads.
 * Frames and timers share one fake clock, so nothing is requested or loaded until a test says so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AdMobNativeAdUnit } from '../config/ad-units';
import { colorScheme, screenTheme } from '../config/generated/themes';
import { dashboardScreenConfig } from '../config/generated/screens';
import { resetForTests as resetGenerated } from '../config/generated/app-config';
import { NativeAdPlacements } from '../config/dashboard';
import { resetForTests as resetSdk, setAdsSdk, type NativeAd } from '../platform/ads-sdk';
import { TestAdsSdk } from '../platform/ads-sdk/test-ads';
import { orvaneNativeAdFactory } from '../platform/ads-sdk/orvane-native-ad-factory';
import { AdSlot, type AdViewBuilder } from './ad-slot';
import { NativeAdManager } from './native-ad-manager';
import { nativeAdOptions, nativeOptionColor } from './native-ad-view';
import { afterNextFrame, useFakeFrames } from '../../tests/support/frames';
import { onScreenOf } from '../../tests/support/screen-theme';

const OnScreen = onScreenOf(screenTheme);

/**
 * Turns the nested maps into pairs of name and plain object, which read easily in an expectation.
 * The outer order survives as array order, but object comparison ignores key order, so that needs
 * its own check.
 */
const plain = (options: ReturnType<typeof nativeAdOptions>) =>
  [...options].map(([name, values]) => [name, Object.fromEntries(values)]);

describe('native-ad options', () => {
  it('lists the six text styles in layout order, in the colours of the scheme', () => {
    expect(plain(nativeAdOptions(colorScheme))).toEqual([
      ['headlineTextStyle', { fontSize: 16, color: '#ff000000' }],
      ['advertiserTextStyle', { fontSize: 14, color: '#ff000000' }],
      ['bodyTextStyle', { fontSize: 12, color: '#ff000000' }],
      ['storeTextStyle', { fontSize: 12, color: '#ff000000' }],
      ['priceTextStyle', { fontSize: 12, color: '#ff000000' }],
      ['callToActionStyle', { fontSize: 13, color: '#ff000000', backgroundColor: '#ff2e8fff' }],
    ]);
    // Compared as a list because the order of the keys matters here and the comparison above
    // cannot see it.
    expect([...nativeAdOptions(colorScheme).get('callToActionStyle')!.keys()]).toEqual([
      'fontSize',
      'color',
      'backgroundColor',
    ]);
  });

  // Leading zeros drop out because the value is written as a plain number: 0x00ffffff loses its
  // whole alpha byte and gives six digits, and 0x000000ff is 255, written as "ff".
  it.each([
    [0xff000000, '#ff000000'],
    [0x80ffffff, '#80ffffff'],
    [0x00ffffff, '#ffffff'],
    [0x000000ff, '#ff'],
    [0x00000000, '#0'],
  ])('writes %i as %s: lower-case hexadecimal, no leading zeros', (argb, text) => {
    expect(nativeOptionColor(argb)).toBe(text);
  });
});

describe('ad slot', () => {
  function slotWith(builder: AdViewBuilder) {
    const onFailed = vi.fn();
    render(<AdSlot builder={builder} onFailed={onFailed} />, { wrapper: OnScreen });
    // A function, so each call looks up the slot as it is after the latest render.
    const slot = () => document.querySelector('[data-ad-slot]')!;
    return { onFailed, slot };
  }

  it('shows a progress ring until the ad loads, and ignores a failure after that', () => {
    // The builder receives the slot's two callbacks; keeping them lets the test play the ad's part
    // and choose the order of loading and failing.
    let handlers: { failed: () => void; loaded: () => void } | null = null;
    const { onFailed, slot } = slotWith((failed, loaded) => {
      handlers = { failed, loaded };
      return <span>ad view</span>;
    });
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeTruthy();

    // The callback changes state outside a React event, so `act` is needed to have the new render
    // in the document before the checks.
    act(() => handlers!.loaded());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(slot().getAttribute('data-ad-slot')).toBe('loaded');

    act(() => handlers!.failed());
    expect(onFailed).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('shows the placeholder and reports once when the ad fails first', () => {
    let fail: () => void = () => undefined;
    const { onFailed } = slotWith((failed) => {
      fail = failed;
      return null;
    });
    act(() => fail());
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
  });
});

describe('native-ad manager', () => {
  beforeEach(() => resetGenerated());

  // Each case stops at a different point: null placements and an empty unit list return early,
  // while placements without the native one pass that guard and leave no candidate after the
  // filter.
  it.each([
    ['no native placements', null, ['n1']],
    ['placements without "adMobNative"', new NativeAdPlacements(['adMobBanner']), ['n1']],
    ['no native unit', new NativeAdPlacements(['adMobNative']), []],
  ])('gives no slot for %s', (_name, nativePlacements, units) => {
    const manager = new NativeAdManager();
    manager.units.push(...units.map((id) => new AdMobNativeAdUnit(id)));
    const dashboard = dashboardScreenConfig().copyWith({ nativePlacements });
    expect(manager.adSlotFor(dashboard, () => undefined)).toBeNull();
  });
});

describe('native ad in a slot', () => {
  let sdk: TestAdsSdk;

  beforeEach(() => {
    // The ad is asked for after the first frame: frames are on the fake clock too.
    useFakeFrames();
    resetGenerated();
    // Ads fill after 100 ms unless a test sets another outcome, leaving a gap in which the loading
    // state can be seen.
    sdk = new TestAdsSdk({ default: { delayMs: 100 } });
    // The id has to equal the one the view sends with its request, since the layout is looked up
    // by it.
    sdk.registerNativeAdFactory('orvaneNativeAd', orvaneNativeAdFactory);
    setAdsSdk(sdk);
  });

  afterEach(() => {
    resetSdk();
    vi.useRealTimers();
  });

  // Uses a fresh manager with a single unit, so the random draw can only give "native-unit".
  function renderSlot() {
    const manager = new NativeAdManager();
    manager.units.push(new AdMobNativeAdUnit('native-unit'));
    const onFailed = vi.fn();
    const slot = manager.adSlotFor(dashboardScreenConfig(), onFailed);
    const view = render(
      <OnScreen>
        <div>{slot}</div>
      </OnScreen>,
    );
    return { onFailed, unmount: view.unmount };
  }

  /** Draws the frame the view first showed in, and runs what waited for it. */
  const firstFrameDrawn = () => act(afterNextFrame);

  it('asks for the ad once its first frame is drawn, with the factory id and the theme colours, and shows it once loaded', async () => {
    const { onFailed } = renderSlot();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Rendering alone must not reach the SDK: the request waits until the first frame is painted.
    expect(sdk.requests).toEqual([]);

    await firstFrameDrawn();
    expect(sdk.requests).toEqual([
      expect.objectContaining({ format: 'native', adUnitId: 'native-unit', factoryId: 'orvaneNativeAd' }),
    ]);
    // The options were built from the theme around the slot, so they match those made directly
    // from the same colour scheme.
    expect(sdk.requests[0].customOptions).toEqual(Object.fromEntries(plain(nativeAdOptions(colorScheme))));
    // The request is out but the 100 ms have not passed, so the ring must still be there.
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('[data-test-ad="native"]')?.textContent).toContain('Test ad');
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('disposes the ad when the view goes: it never loads or draws after that', async () => {
    // The spy still calls the real method; it is there to get hold of the ad, which the view keeps
    // to itself.
    const create = vi.spyOn(sdk, 'createNativeAd');
    const { unmount } = renderSlot();
    await firstFrameDrawn();
    const ad = create.mock.results[0].value as NativeAd;
    // Unmounting runs the effect's cleanup, which disposes the requested ad while its load is
    // still waiting.
    unmount();
    const probe = document.createElement('div');
    ad.mount(probe);
    // Well past the 100 ms delay, so a load that had survived the disposal would have finished and
    // drawn into the probe.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(ad.responseInfo).toBeNull();
    expect(probe.childElementCount).toBe(0);
  });

  // Here no ad exists yet to dispose; the cleanup has to cancel the waiting frame callback
  // instead.
  it('asks for nothing when the view goes before its first frame is drawn', async () => {
    const { unmount } = renderSlot();
    unmount();
    await firstFrameDrawn();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sdk.requests).toEqual([]);
  });

  it('reports a failed load to the slot', async () => {
    // Overrides the default outcome for this unit id and must be set before the frame in which the
    // ad is requested.
    sdk.setOutcome('native-unit', { fill: false, delayMs: 0 });
    const manager = new NativeAdManager();
    manager.units.push(new AdMobNativeAdUnit('native-unit'));
    const onFailed = vi.fn();
    render(<div>{manager.adSlotFor(dashboardScreenConfig(), onFailed)}</div>, { wrapper: OnScreen });
    await firstFrameDrawn();
    // The failure is delivered by a timer even with a delay of 0, so the pending timers have to
    // run before the slot hears of it.
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
