import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { AdMobNativeAdUnit } from '../config/ad-units';
import { NativeAdCard } from '../config/dashboard';
import { dashboardScreenConfig } from '../config/generated/screens';
import { nativeAdManager, resetForTests as resetNativeAds } from '../ads/native-ad-manager';
import { resetForTests as resetSdk, setAdsSdk } from '../platform/ads-sdk';
import { TestAdsSdk } from '../platform/ads-sdk/test-ads';
import { DashboardGrid } from '../dashboard/dashboard-grid';
import { afterNextFrame, useFakeFrames } from '../../tests/support/frames';
import { onScreenOf } from '../../tests/support/screen-theme';
import { nativeCard, tile } from '../../tests/support/dashboard-fixtures';
import { installFeatureSeams } from './feature-seams';

// The grid builds its native-ad cards through the seam start-up fills with the ads feature.
beforeAll(() => installFeatureSeams());

afterEach(() => {
  resetNativeAds();
  resetSdk();
});

describe('native-ad cards in the dashboard grid', () => {
  it('a failed ad takes its card out of the grid and the cards below move up', async () => {
    // The ad is asked for after the first frame: frames are on the fake clock too.
    useFakeFrames();
    const sdk = new TestAdsSdk({ default: { fill: false, delayMs: 10 } });
    setAdsSdk(sdk);
    nativeAdManager().units.push(new AdMobNativeAdUnit('native-unit'));
    const items = [tile('wide', 2, 1), nativeCard(), tile('last', 2, 3)];
    const { container } = render(<DashboardGrid items={items} columnCount={2} />, { wrapper: onScreenOf() });
    const cells = () =>
      [...container.querySelectorAll<HTMLElement>('[data-grid-cell]')].map((c) => [c.dataset.gridCell, c.style.top, c.style.height]);
    const grid = () => container.querySelector<HTMLElement>('[data-dashboard-grid]')!;

    expect(cells()).toEqual([
      ['wide', '0cqw', '50cqw'],
      [items[1].key, '50cqw', '50cqw'],
      ['last', '100cqw', '150cqw'],
    ]);
    expect(grid().style.height).toBe('250cqw');

    // Asked for once the grid's first frame is drawn; it fails 10 ms later.
    await act(async () => {
      await afterNextFrame();
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(sdk.requests).toHaveLength(1);
    expect(cells()).toEqual([
      ['wide', '0cqw', '50cqw'],
      ['last', '50cqw', '150cqw'],
    ]);
    expect(grid().style.height).toBe('200cqw');
    vi.useRealTimers();
  });

  it('a native-ad card of a dashboard without native placements stays, empty and transparent, and asks for nothing', () => {
    const sdk = new TestAdsSdk();
    setAdsSdk(sdk);
    nativeAdManager().units.push(new AdMobNativeAdUnit('native-unit'));
    const card = new NativeAdCard({ ...nativeCard(), dashboard: dashboardScreenConfig().copyWith({ nativePlacements: null }) });
    const { container } = render(<DashboardGrid items={[card]} columnCount={2} />, { wrapper: onScreenOf() });
    const box = container.querySelector('[data-native-ad-card]')!;
    expect(box.childElementCount).toBe(0);
    expect(getComputedStyle(container.querySelector(`[data-card="${card.key}"]`)!).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(sdk.requests).toEqual([]);
  });
});
