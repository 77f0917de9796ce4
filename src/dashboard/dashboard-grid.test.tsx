/*
 * Covers how the dashboard gets its cards and how it loses one. The generated configuration goes
 * through dashboardItems, which resolves the tile references and caches the list; withoutCard then
 * works on a hand-built grid state and needs no configuration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DashboardTileRef, type DashboardItem } from '../config/dashboard';
import { buildAppConfig, resetForTests as resetGenerated } from '../config/generated/app-config';
import { IDS, ROUTES } from '../config/generated/content';
import { dashboardScreenConfig } from '../config/generated/screens';
import { withoutCard } from './dashboard-grid';
import { dashboardItems } from './dashboard-items';
import { nativeCard, tile } from '../../tests/support/dashboard-fixtures';

afterEach(() => {
  resetGenerated();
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
    // Identity matters here, not just equal content: itemListKey keys the grid by the list object,
    // so a fresh list would remount the grid and bring removed ad cards back.
    expect(dashboardItems(dashboard, config)).toBe(items);
  });

  it('follows the order of the tile references, whatever it is', () => {
    const config = buildAppConfig();
    const dashboard = dashboardScreenConfig().copyWith({
      tileRefs: [new DashboardTileRef(ROUTES.dashboard, IDS.linkCard), new DashboardTileRef(ROUTES.audio, ROUTES.dashboard)],
    });
    const items = dashboardItems(dashboard, config);
    // The card from module 4 comes before the one from module 0, so sorting by module would fail
    // here.
    expect(items).toEqual([
      config.screens[4].tiles.get(IDS.linkCard),
      config.screens[0].tiles.get(ROUTES.dashboard),
    ]);
  });
});

describe('removing a failed native-ad card', () => {
  it('drops the card itself, once; a second notice for it finds nothing', () => {
    const native = nativeCard();
    const items: DashboardItem[] = [tile('a', 1, 1), native, tile('b', 2, 1)];
    const state = { items, tiles: items.map((i) => i.gridTile) };
    const once = withoutCard(state, native);
    expect(once.items).toEqual([items[0], items[2]]);
    // Sizes must shrink along with the cards, because the grid pairs placements with items by
    // index.
    expect(once.tiles).toEqual([items[0].gridTile, items[2].gridTile]);
    // Getting the same object back lets React skip the state update.
    expect(withoutCard(once, native)).toBe(once);
  });
});
