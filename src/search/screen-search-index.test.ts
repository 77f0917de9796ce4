import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/generated/app-config';
import { productScreenConfig, ShopifyProductScreenConfig, type ScreenConfig } from '../config/screen-config';
import type { NavigatorState } from '../platform/navigation';
import { productPageSeam } from '../shell/feature-seams';
import { ScreenSearchIndex, type SearchContext, type SearchRepository } from './screen-search-index';
import { screenIndexOnDemand } from './search-scope';
import { NavigationService } from '../shell/navigation-service';
import { openResult, resultTitle } from './search-results';

const screenOf = (route: string, searchKeywords: string[]): ScreenConfig =>
  productScreenConfig(route, route).copyWith({ route, searchKeywords });

const contextOf = (screens: ScreenConfig[]): SearchContext => ({
  readAppConfig: () => ({ screens: screens.map((screen) => ({ screen })) }) as unknown as AppConfig,
});

// The frames search through the index as its code arrives; it answers as the index itself.
describe.each<[string, () => SearchRepository]>([
  ['screen search index', () => new ScreenSearchIndex()],
  ['screen search index fetched on demand', () => screenIndexOnDemand],
])('%s', (_name, repository) => {
  const routesFound = async (query: string, screens: ScreenConfig[]) =>
    (await repository().search(query, contextOf(screens))).map((r) => [r.screen.route, r.imageUrl]);

  const screens = [
    screenOf('/nothing', []),
    screenOf('/photos', ['photo', 'gallery']),
    screenOf('/audio', ['audio', 'player']),
    screenOf('/audio-copy', ['audio', 'player']),
    screenOf('/tunes', ['player', 'tunes']),
  ];

  it('finds screens by their joined keywords, best key first, screens of one key together in configuration order', async () => {
    expect(await routesFound('player', screens)).toEqual([
      ['/tunes', null],
      ['/audio', null],
      ['/audio-copy', null],
      // "player" is "galler" with two letters wrong, six characters in: 2/6 + 0.06.
      ['/photos', null],
    ]);
  });

  it('never finds a screen without keywords and finds nothing for an empty query', async () => {
    expect(await routesFound('', screens)).toEqual([]);
    expect(await routesFound('qqqq', screens)).toEqual([]);
    expect(await routesFound('player', [screenOf('/none', [])])).toEqual([]);
  });

  it('lists a screen once when an equal one comes under another key', async () => {
    const same = screenOf('/same', ['alpha']);
    expect(await routesFound('alpha', [same, screenOf('/same', ['alpha']), screenOf('/other', ['alphabet'])])).toEqual([
      ['/same', null],
      ['/other', null],
    ]);
  });

  it('answers "player" in the generated app with the audio screen, then the photo gallery', async () => {
    const config = buildAppConfig();
    const found = await repository().search('player', { readAppConfig: () => config });
    expect(found.map((r) => r.screen.title)).toEqual([config.appTitle, 'Photo gallery']);
    expect(await repository().search('qqqqqqqq', { readAppConfig: () => config })).toEqual([]);
  });

  it('fails its search, instead of throwing, when the configuration cannot be read', async () => {
    const broken: SearchContext = {
      readAppConfig: () => {
        throw new Error('no configuration');
      },
    };
    await expect(repository().search('a', broken)).rejects.toThrow('no configuration');
  });
});

describe('result tile', () => {
  it.each([
    ['a short title', 'Photo gallery', 'Photo gallery'],
    ['70 characters, whole', 'x'.repeat(70), 'x'.repeat(70)],
    ['71 characters, cut to 69 and "..."', 'y'.repeat(71), `${'y'.repeat(69)}...`],
    ['an empty title', '', ''],
  ])('shows %s', (_name, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });

  it("opens a product result's page from the store without the navigation service, any other through it", () => {
    const navigator = {} as NavigatorState;
    const openScreen = vi.spyOn(NavigationService.instance, 'openScreen').mockResolvedValue(undefined);
    const openPage = vi.fn();
    productPageSeam.fill(openPage);
    const product = productScreenConfig('Blue shirt', 'gid://shop/Product/7').copyWith({
      route: '/somewhere',
      interstitialPlacements: ['adMobInterstitial'],
    }) as ShopifyProductScreenConfig;
    const other = buildAppConfig().screens[0].screen;

    openResult(product, navigator);
    expect(openPage.mock.calls).toEqual([['gid://shop/Product/7', 'Blue shirt', navigator]]);
    expect(openScreen).not.toHaveBeenCalled();
    openResult(other, navigator);
    expect(openScreen.mock.calls).toEqual([[other, navigator]]);
    expect(openPage).toHaveBeenCalledTimes(1);
    openScreen.mockRestore();
    productPageSeam.resetForTests();
  });
});
