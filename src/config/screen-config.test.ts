import { describe, expect, it } from 'vitest';
import type { AppBarAction } from './app-bar-action';
import { PhotoList, TrackList } from './content';
import { DashboardTileRef, NativeAdPlacements, TileCard } from './dashboard';
import { FA_SOLID_ICONS } from './icon';
import {
  AboutScreenConfig,
  AudioPlayerScreenConfig,
  DashboardScreenConfig,
  GridTileStyle,
  PhotoGalleryScreenConfig,
  productScreenConfig,
  SearchType,
  searchTypeText,
  WebPageScreenConfig,
  type ScreenConfigFields,
} from './screen-config';
import { appTheme } from './generated/themes';

const action = (id: string): AppBarAction => ({ id, tooltip: id, icon: 'Refresh', onPressed: () => {} });

function common(over: Partial<ScreenConfigFields> = {}): ScreenConfigFields {
  return {
    route: '/website_1650000002_a41c09d3b5',
    icon: FA_SOLID_ICONS.globe,
    title: 'Site',
    searchType: SearchType.none,
    subtitle: '',
    searchKeywords: ['a', 'b'],
    navigationButton: 'backButton',
    actions: [],
    screenTheme: null,
    backgroundImage: null,
    showBannerAd: false,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    requiredPermissions: [],
    nativePlacements: null,
    ...over,
  };
}

const web = (over: Partial<ConstructorParameters<typeof WebPageScreenConfig>[0]> = {}) =>
  new WebPageScreenConfig({
    ...common(),
    url: 'https://x.example/',
    isLocalFile: false,
    openWebLinksExternally: false,
    ...over,
  });

const about = (over: Partial<ConstructorParameters<typeof AboutScreenConfig>[0]> = {}) =>
  new AboutScreenConfig({
    ...common({ route: '/about' }),
    publisherName: 'Pub',
    developerPageUrl: 'https://dev.example/1',
    aboutText: '',
    ...over,
  });

const dashboard = () =>
  new DashboardScreenConfig({ ...common({ route: '/dashboard_1650000005_e8b4f2a613' }), tileRefs: [], gridColumns: 5 });

describe('screen configuration equality', () => {
  it('ignores the developer page of about screens', () => {
    expect(about().equals(about({ developerPageUrl: 'https://dev.example/2' }))).toBe(true);
    expect(about().equals(about({ publisherName: 'Other' }))).toBe(false);
  });

  it('ignores the card cache of dashboards', () => {
    const a = dashboard();
    const b = dashboard();
    a.cardCache.getOrFill(() => [
      new TileCard({
        columnSpan: 1,
        rowSpan: 1,
        margin: { left: 0, top: 0, right: 0, bottom: 0 },
        shape: { color: 0, width: 0, style: 'none', radius: 0 },
        color: 0,
        image: null,
        title: 't',
        titleStyle: null,
        subtitleStyle: null,
        iconTheme: { color: 0, size: 20, opacity: 1 },
      }),
    ]);
    expect(a.equals(b)).toBe(true);
  });

  it('compares tile refs by identity, element by element', () => {
    const ref = new DashboardTileRef('/a', '/b');
    const withRefs = (refs: DashboardTileRef[]) => dashboard().copyWith({ tileRefs: refs });
    expect(withRefs([ref]).equals(withRefs([ref]))).toBe(true);
    expect(withRefs([ref]).equals(withRefs([new DashboardTileRef('/a', '/b')]))).toBe(false);
  });

  it.each<[string, Partial<ConstructorParameters<typeof WebPageScreenConfig>[0]>]>([
    ['openWebLinksExternally', { openWebLinksExternally: true }],
    ['url', { url: 'https://y.example/' }],
    ['isLocalFile', { isLocalFile: true }],
    ['title', { title: 'Other' }],
    ['a keyword', { searchKeywords: ['a', 'c'] }],
    ['one keyword fewer', { searchKeywords: ['a'] }],
    ['subtitle null against empty', { subtitle: null }],
    ['icon', { icon: FA_SOLID_ICONS.info }],
    ['search type', { searchType: SearchType.activityTags }],
    ['navigation button', { navigationButton: 'drawer' }],
    ['actions', { actions: [action('x')] }],
    ['theme', { screenTheme: appTheme() }],
    ['background image', { backgroundImage: 'downloaded_assets/x/file_1650000000000.png' }],
    ['banner flag', { showBannerAd: true }],
    ['banner placements', { bannerPlacements: [] }],
    ['interstitial placements', { interstitialPlacements: [] }],
    ['permissions', { requiredPermissions: ['camera'] }],
    ['native placements', { nativePlacements: new NativeAdPlacements(['adMobNative']) }],
  ])('tells web pages apart by %s', (_field, change) => {
    expect(web().equals(web(change))).toBe(false);
  });

  it('compares themes and icons by value, actions and placements records by identity', () => {
    const shared = action('share');
    const placements = new NativeAdPlacements(['adMobNative']);
    const a = web({
      screenTheme: appTheme(),
      icon: { ...FA_SOLID_ICONS.globe },
      actions: [shared],
      nativePlacements: placements,
    });
    const b = web({ screenTheme: appTheme().copyWith({}), actions: [shared], nativePlacements: placements });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ actions: [action('share')] }))).toBe(false);
  });

  it('never equals a configuration of another kind', () => {
    const audio = new AudioPlayerScreenConfig({ ...common(), playlist: new TrackList([]) });
    const gallery = new PhotoGalleryScreenConfig({
      ...common(),
      photos: new PhotoList([]),
      gridTileStyle: GridTileStyle.imageOnly,
    });
    expect(audio.equals(gallery)).toBe(false);
    expect(audio.equals(web())).toBe(false);
    expect(audio.equals(audio.copyWith({ playlist: new TrackList([]) }))).toBe(false);
  });
});

describe('copies', () => {
  it('replace one field and keep every other', () => {
    const original = web({ screenTheme: appTheme(), actions: [action('a')] });
    const copy = original.copyWith({ url: 'https://y.example/' });
    expect(copy).toBeInstanceOf(WebPageScreenConfig);
    expect(copy.url).toBe('https://y.example/');
    expect(copy.equals(original)).toBe(false);
    expect(copy.copyWith({ url: original.url }).equals(original)).toBe(true);
  });

  it('give a copied dashboard an empty cache of its own unless one is handed over', () => {
    const original = dashboard();
    original.cardCache.getOrFill(() => []);
    expect(original.copyWith({ gridColumns: 4 }).cardCache.items).toBeNull();
    expect(original.copyWith({ cardCache: original.cardCache }).cardCache).toBe(original.cardCache);
  });

  it('keep the about screen answering its own action list', () => {
    const own = [action('own')];
    const config = about({ actions: own });
    expect(config.actions).toBe(own);
    const longer = config.copyWith({ actions: [...config.actions, action('more')] });
    expect(longer.actions.map((a) => a.id)).toEqual(['own', 'more']);
    expect(longer.equals(config)).toBe(false);
  });
});

describe('dashboard card cache', () => {
  it('resolves once and answers the same list afterwards', () => {
    const config = dashboard();
    const first = config.cardCache.getOrFill(() => []);
    let calls = 0;
    const second = config.cardCache.getOrFill(() => {
      calls += 1;
      return [];
    });
    expect(second).toBe(first);
    expect(calls).toBe(0);
  });
});

describe('product screen configuration', () => {
  it('has no keywords, placements or permissions and the shopping-cart icon', () => {
    const config = productScreenConfig('Mug', 'gid://shopify/Product/1');
    expect(config.route).toBe('/shopifyproduct');
    expect(config.icon).toMatchObject({ codePoint: 58780, fontFamily: 'MaterialIcons' });
    expect(config.searchKeywords).toEqual([]);
    expect([
      config.bannerPlacements,
      config.interstitialPlacements,
      config.requiredPermissions,
      config.actions,
    ]).toEqual([[], [], [], []]);
    expect(config.showBannerAd).toBe(false);
    expect(config.subtitle).toBeNull();
  });
});

it('writes search types in their text form', () => {
  expect(searchTypeText(SearchType.none)).toBe('SearchType.none');
  expect(searchTypeText(SearchType.activityTags)).toBe('SearchType.activityTags');
});
