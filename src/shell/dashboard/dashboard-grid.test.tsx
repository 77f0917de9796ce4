import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { AdMobNativeAdUnit } from '../../config/ad-units';
import { Colors } from '../../config/colors';
import { DashboardTileRef, NativeAdCard, TileCard, type DashboardItem } from '../../config/dashboard';
import { buildAppConfig, resetForTests as resetGenerated } from '../../config/generated/app-config';
import { IDS, ROUTES } from '../../config/generated/content';
import { dashboardScreenConfig } from '../../config/generated/screens';
import { edgeInsets } from '../../config/styles';
import { nativeAdManager, resetForTests as resetNativeAds } from '../../ads/native-ad-manager';
import { resetForTests as resetSdk, setAdsSdk, TestAdsSdk } from '../../platform/ads-sdk/ads-sdk';
import { DashboardGrid, withoutCard } from './dashboard-grid';
import { dashboardItems } from './dashboard-items';

afterEach(() => {
  resetGenerated();
  resetNativeAds();
  resetSdk();
});

describe('dashboard cards', () => {
  it('resolves the cells in order once, then hands out the same list', () => {
    const config = buildAppConfig();
    const dashboard = dashboardScreenConfig();
    const items = dashboardItems(dashboard, config);
    expect(items.map((item) => item.kind)).toEqual([
      'screenCard',
      'screenCard',
      'screenCard',
      'nativeAdCard',
      'screenCard',
      'linkCard',
    ]);
    expect(dashboardItems(dashboard, config)).toBe(items);
  });

  it('follows the order of the tile references, whatever it is', () => {
    const config = buildAppConfig();
    const dashboard = dashboardScreenConfig().copyWith({
      tileRefs: [new DashboardTileRef(ROUTES.dashboard, IDS.linkCard), new DashboardTileRef(ROUTES.audio, ROUTES.dashboard)],
    });
    const items = dashboardItems(dashboard, config);
    expect(items).toEqual([
      config.screens[4].tiles.get(IDS.linkCard),
      config.screens[0].tiles.get(ROUTES.dashboard),
    ]);
  });
});

const tile = (title: string, columnSpan: number, rowSpan: number) =>
  new TileCard({
    key: title,
    columnSpan,
    rowSpan,
    margin: edgeInsets(0, 0, 0, 0),
    shape: { color: Colors.black, width: 0, style: 'none', radius: 0 },
    color: Colors.white,
    image: null,
    title,
    titleStyle: null,
    subtitleStyle: null,
    iconTheme: { color: Colors.black, size: 20, opacity: 1 },
  });

function nativeCard(): NativeAdCard {
  return new NativeAdCard({
    dashboard: dashboardScreenConfig(),
    gridTile: { columns: 2, rows: 1 },
    color: Colors.transparent,
    shape: { color: Colors.black, width: 1, style: 'solid', radius: 4 },
    margin: edgeInsets(0, 0, 0, 0),
  });
}

describe('removing a failed native-ad card', () => {
  it('drops the card itself, once; a second notice for it finds nothing', () => {
    const native = nativeCard();
    const items: DashboardItem[] = [tile('a', 1, 1), native, tile('b', 2, 1)];
    const state = { items, tiles: items.map((i) => i.gridTile) };
    const once = withoutCard(state, native);
    expect(once.items).toEqual([items[0], items[2]]);
    expect(once.tiles).toEqual([items[0].gridTile, items[2].gridTile]);
    expect(withoutCard(once, native)).toBe(once);
  });

  it('a failed ad takes its card out of the grid and the cards below move up', async () => {
    vi.useFakeTimers();
    const sdk = new TestAdsSdk({ default: { fill: false, delayMs: 10 } });
    setAdsSdk(sdk);
    nativeAdManager().units.push(new AdMobNativeAdUnit('native-unit'));
    const items = [tile('wide', 2, 1), nativeCard(), tile('last', 2, 3)];
    const { container } = render(<DashboardGrid items={items} columnCount={2} />);
    const cells = () =>
      [...container.querySelectorAll<HTMLElement>('[data-grid-cell]')].map((c) => [c.dataset.gridCell, c.style.top, c.style.height]);
    const grid = () => container.querySelector<HTMLElement>('[data-dashboard-grid]')!;

    expect(cells()).toEqual([
      ['wide', '0cqw', '50cqw'],
      [items[1].key, '50cqw', '50cqw'],
      ['last', '100cqw', '150cqw'],
    ]);
    expect(grid().style.height).toBe('250cqw');

    await act(() => vi.advanceTimersByTimeAsync(10));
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
    const { container } = render(<DashboardGrid items={[card]} columnCount={2} />);
    const box = container.querySelector('[data-native-ad-card]')!;
    expect(box.childElementCount).toBe(0);
    expect(getComputedStyle(container.querySelector(`[data-card="${card.key}"]`)!).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(sdk.requests).toEqual([]);
  });
});
