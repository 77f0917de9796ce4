import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { AdMobBannerAdUnit } from '../config/ad-units';
import { audioScreenConfig } from '../config/generated/screens';
import { resetForTests as resetGenerated } from '../config/generated/app-config';
import { resetForTests as resetSdk, setAdsSdk, type BannerAd } from '../platform/ads-sdk';
import { TestAdsSdk } from '../platform/ads-sdk/test-ads';
import { BannerAdManager, bannerAdManager, resetForTests as resetManager } from './banner-ad-manager';
import { BannerAdSlot } from './banner-slot';
import { onScreenOf } from '../../tests/support/screen-theme';

describe('which screens get a banner', () => {
  beforeEach(() => resetGenerated());

  it.each([
    ['a screen that shows one and places "adMobBanner"', {}, ['b1'], true],
    ['a screen whose showBannerAd is false', { showBannerAd: false }, ['b1'], false],
    ['a screen without the "adMobBanner" placement', { bannerPlacements: ['adMobNative'] }, ['b1'], false],
    ['no banner unit', {}, [], false],
  ])('%s: %s', (_name, patch, units, expected) => {
    const manager = new BannerAdManager();
    manager.units.push(...units.map((id) => new AdMobBannerAdUnit(id)));
    expect(manager.bannerFor(audioScreenConfig().copyWith(patch)) !== null).toBe(expected);
  });

  it('never takes an opening over', () => {
    const proceed = vi.fn();
    expect(new BannerAdManager().interceptOpen(audioScreenConfig(), proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});

describe('banner slot', () => {
  let sdk: TestAdsSdk;
  let lines: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    resetGenerated();
    sdk = new TestAdsSdk({ default: { delayMs: 50 } });
    setAdsSdk(sdk);
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  afterEach(() => {
    resetSdk();
    resetManager();
    vi.useRealTimers();
  });

  it('is empty for a screen without a banner', () => {
    bannerAdManager().units.push(new AdMobBannerAdUnit('b1'));
    const { container } = render(<BannerAdSlot screen={audioScreenConfig().copyWith({ showBannerAd: false })} />, { wrapper: onScreenOf() });
    expect(container.childElementCount).toBe(0);
    expect(sdk.requests).toEqual([]);
  });

  it('holds one 320 x 50 banner of a configured unit, loaded once per slot, and disposed with it', async () => {
    const units = ['b1', 'b2', 'b3'];
    bannerAdManager().units.push(...units.map((id) => new AdMobBannerAdUnit(id)));
    const create = vi.spyOn(sdk, 'createBannerAd');
    const { container, rerender, unmount } = render(<BannerAdSlot screen={audioScreenConfig()} />, { wrapper: onScreenOf() });
    rerender(<BannerAdSlot screen={audioScreenConfig()} />);
    await act(() => vi.advanceTimersByTimeAsync(50));

    expect(sdk.requests).toHaveLength(1);
    const { adUnitId, size } = sdk.requests[0];
    expect(units).toContain(adUnitId);
    expect(size).toEqual({ width: 320, height: 50 });
    const box = container.querySelector<HTMLElement>(`[data-banner-ad="${adUnitId}"]`)!;
    expect(getComputedStyle(box)).toMatchObject({ width: '320px', height: '50px' });
    expect(box.querySelector('[data-test-ad="banner"]')?.textContent).toContain('Test ad');
    const ad = create.mock.results[0].value as BannerAd;
    expect(ad.responseInfo?.responseId).toMatch(/^test-response-/);
    expect(lines).toEqual([`Admob banner imp BannerAd(${adUnitId}) loaded: ${ad.responseInfo?.responseId}`]);

    unmount();
    const probe = document.createElement('div');
    ad.mount(probe);
    expect(probe.childElementCount).toBe(0);
  });

  it('makes a new banner when its view is shown again, and keeps nothing of the one it disposed', async () => {
    bannerAdManager().units.push(new AdMobBannerAdUnit('b1'));
    const create = vi.spyOn(sdk, 'createBannerAd');
    // A hidden activity takes the view's effects down and keeps its state, as a view shown anew does.
    const slot = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <BannerAdSlot screen={audioScreenConfig()} />
      </Activity>
    );
    const { container, rerender } = render(slot('visible'), { wrapper: onScreenOf() });
    const first = create.mock.results[0].value as BannerAd;
    rerender(slot('hidden'));
    rerender(slot('visible'));
    await act(() => vi.advanceTimersByTimeAsync(50));

    const made = create.mock.results.map((result) => result.value as BannerAd);
    expect(made).toHaveLength(2);
    expect(first.responseInfo).toBeNull();
    expect(made[1].responseInfo).not.toBeNull();
    expect(container.querySelectorAll('[data-test-ad="banner"]')).toHaveLength(1);
    expect(lines).toEqual([`Admob banner imp BannerAd(b1) loaded: ${made[1].responseInfo?.responseId}`]);
  });
});
