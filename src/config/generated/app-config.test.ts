import { afterEach, describe, expect, it } from 'vitest';
import {
  AboutScreenConfig,
  AudioPlayerScreenConfig,
  DashboardScreenConfig,
  PhotoGalleryScreenConfig,
  WebPageScreenConfig,
} from '../screen-config';
import { AboutModule, AudioPlayerModule, DashboardModule, PhotoGalleryModule, WebPageModule } from '../screen-module';
import { DrawerDivider, DrawerItem } from '../drawer';
import { LinkCard, NativeAdCard, ScreenCard, type DashboardItem } from '../dashboard';
import { TEXT_STYLE_NAMES } from '../theme-config';
import { buildAppConfig, resetForTests } from './app-config';
import { RATE_APP_MESSAGE } from './settings';
import { PUBLISHER_STORE_PAGE } from './content';
import { AdMobBannerAdUnit, AdMobInterstitialAdUnit, AdMobNativeAdUnit } from '../ad-units';

afterEach(resetForTests);

const IDENTIFIER = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;
const ASSET_FILE = /^downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.(png|jpg)$/;

function config() {
  return buildAppConfig();
}

function screens() {
  return config().screens.map((m) => m.screen);
}

function resolve(moduleRoute: string, tileKey: string): DashboardItem | undefined {
  return config()
    .screens.find((m) => m.screen.route === moduleRoute)
    ?.tiles.get(tileKey);
}

describe('the generated configuration', () => {
  it('is one instance for the run', () => {
    expect(buildAppConfig()).toBe(buildAppConfig());
  });

  it('holds six screens in order, with their kinds, titles and icons', () => {
    const modules = config().screens;
    expect(modules.map((m) => m.constructor)).toEqual([
      AudioPlayerModule,
      WebPageModule,
      PhotoGalleryModule,
      WebPageModule,
      DashboardModule,
      AboutModule,
    ]);
    expect(screens().map((s) => s.constructor)).toEqual([
      AudioPlayerScreenConfig,
      WebPageScreenConfig,
      PhotoGalleryScreenConfig,
      WebPageScreenConfig,
      DashboardScreenConfig,
      AboutScreenConfig,
    ]);
    expect(screens().map((s) => s.icon.codePoint)).toEqual([61441, 61612, 62210, 61894, 61450, 61737]);
    expect(screens().map((s) => s.icon.fontFamily)).toEqual(Array(6).fill('FontAwesomeSolid'));
    expect(screens()[2].title).toBe('Photo gallery');
    expect(screens()[5].title).toBe('About');
    expect(screens()[0].title).toBe(config().appTitle);
    expect(screens()[4].title).toBe(config().appTitle);
  });

  it('gives each screen its placements, buttons and theme', () => {
    const rows = screens().map((s) => [
      s.searchType,
      s.navigationButton,
      s.showBannerAd,
      s.bannerPlacements,
      s.interstitialPlacements,
      s.nativePlacements?.placements ?? null,
      s.subtitle,
    ]);
    expect(rows).toEqual([
      ['none', 'backButton', true, ['adMobBanner'], ['adMobInterstitial'], null, ''],
      ['none', 'backButton', false, ['adMobBanner'], ['adMobInterstitial'], null, ''],
      ['none', 'backButton', true, ['adMobBanner'], ['adMobInterstitial'], null, ''],
      ['none', 'backButton', false, [], ['adMobInterstitial'], null, ''],
      ['activityTags', 'none', true, ['adMobBanner'], ['adMobInterstitial'], ['adMobNative'], ''],
      ['none', 'null', false, [], [], null, 'null'],
    ]);
    const themed = screens()
      .slice(0, 5)
      .map((s) => s.screenTheme);
    expect(themed.every((t) => t !== null && t.appBarTheme?.backgroundColor === 0xff2e8fff)).toBe(true);
    expect(screens()[5].screenTheme).toBeNull();
    expect(screens().every((s) => s.actions.length === 0 && s.requiredPermissions.length === 0)).toBe(true);
    expect(screens().map((s) => s.backgroundImage !== null)).toEqual([true, false, false, false, false, false]);
  });

  it('has distinct routes made of generated identifiers, and the dashboard as home', () => {
    const routes = screens().map((s) => s.route);
    expect(new Set(routes).size).toBe(routes.length);
    expect(routes).toContain(config().homeRoute);
    expect(config().homeRoute).toBe(screens()[4].route);
    expect(routes.at(-1)).toBe('/about');
    const prefixes = ['audioplayeronline_', 'website_', 'photogallery_', 'htmlarchive_', 'dashboard_'];
    routes.slice(0, 5).forEach((route, i) => {
      expect(route.startsWith(`/${prefixes[i]}`)).toBe(true);
      expect(route.slice(1)).toMatch(IDENTIFIER);
    });
  });

  it('carries the tracks, photos and their keywords', () => {
    const audio = screens()[0] as AudioPlayerScreenConfig;
    const tracks = audio.playlist.tracks;
    expect(tracks).toHaveLength(55);
    expect(tracks.map((t) => t.info.number)).toEqual(
      Array.from({ length: 55 }, (_, i) => String(i + 1).padStart(3, '0')),
    );
    expect(tracks.every((t) => t.sourceType === 'network')).toBe(true);
    expect(tracks[0].info.title).toBe('مقدمة');
    expect(tracks.slice(1).every((t) => t.info.title.startsWith('كتاب'))).toBe(true);
    expect(
      tracks.map((t) =>
        t.url
          .split('/')
          .at(-1)
          ?.replace(/^ar_.*_(\d\d)\.mp3$/, '$1'),
      ),
    ).toEqual(Array.from({ length: 55 }, (_, i) => String(i + 1).padStart(2, '0')));
    expect(audio.searchKeywords).toHaveLength(113);
    expect(audio.searchKeywords.slice(0, 5)).toEqual(['audio', 'player', 'online', tracks[0].info.title, '001']);

    const gallery = screens()[2] as PhotoGalleryScreenConfig;
    const photos = gallery.photos.photos;
    expect(photos).toHaveLength(100);
    expect(gallery.gridTileStyle).toBe('imageOnly');
    expect(photos.every((p) => p.caption === '' && p.fileName === `${p.title}.jpg`)).toBe(true);
    expect(gallery.searchKeywords).toHaveLength(202);
    expect(gallery.searchKeywords.slice(0, 4)).toEqual(['photo', 'gallery', photos[0].title, photos[0].title]);
    expect(screens().filter((s) => s.searchKeywords.length === 0)).toHaveLength(4);
  });

  it('names asset files by the folder rules', () => {
    const audio = screens()[0] as AudioPlayerScreenConfig;
    const gallery = screens()[2] as PhotoGalleryScreenConfig;
    const archive = screens()[3] as WebPageScreenConfig;
    const cards = config().screens.flatMap((m) => [...m.tiles.values()]);
    const images = [
      config().splash?.image,
      audio.backgroundImage,
      ...gallery.photos.photos.map((p) => p.image),
      ...cards.flatMap((c) => (c instanceof ScreenCard || c instanceof LinkCard ? [c.image] : [])),
    ];
    expect(images).toHaveLength(1 + 1 + 100 + 5);
    for (const image of images) expect(image).toMatch(ASSET_FILE);
    expect(config().splash?.image).toMatch(/^downloaded_assets\/file_\d{13}\.png$/);
    expect(audio.backgroundImage?.startsWith(`downloaded_assets${audio.route}/`)).toBe(true);
    expect(gallery.photos.photos.every((p) => p.image.startsWith(`downloaded_assets${gallery.route}/`))).toBe(true);
    expect(archive.url).toBe(`downloaded_assets${archive.route}/002.html`);
    expect([archive.isLocalFile, archive.openWebLinksExternally]).toEqual([true, true]);
    const website = screens()[1] as WebPageScreenConfig;
    expect([website.isLocalFile, website.openWebLinksExternally]).toEqual([false, false]);
  });
});

describe('the generated dashboard', () => {
  const dashboard = () => screens()[4] as DashboardScreenConfig;

  it('has six cells that all resolve to their cards', () => {
    const items = dashboard().tileRefs.map((ref) => resolve(ref.moduleRoute, ref.tileKey));
    expect(dashboard().gridColumns).toBe(5);
    expect(items.map((c) => c?.constructor)).toEqual([
      ScreenCard,
      ScreenCard,
      ScreenCard,
      NativeAdCard,
      ScreenCard,
      LinkCard,
    ]);
    expect(items.map((c) => c?.gridTile)).toEqual([
      { columns: 3, rows: 4 },
      { columns: 2, rows: 2 },
      { columns: 2, rows: 2 },
      { columns: 5, rows: 2 },
      { columns: 5, rows: 3 },
      { columns: 5, rows: 3 },
    ]);
  });

  it('stores screen cards under the dashboard route of their target and its own cards under their ids', () => {
    for (const module of config().screens) {
      for (const [key, card] of module.tiles) {
        if (card instanceof ScreenCard) {
          expect(key).toBe(dashboard().route);
          expect(card.target).toBe(module.screen);
        } else {
          expect(module.screen).toBe(dashboard());
          expect(key).toMatch(card instanceof LinkCard ? /^linkcard_/ : /^nativeadcard_/);
          expect(key).toMatch(IDENTIFIER);
        }
      }
    }
    const native = [...config().screens[4].tiles.values()].find((c) => c instanceof NativeAdCard);
    expect(native?.dashboard).toBe(dashboard());
  });

  it('gives the cards their margins, borders, radii and colours', () => {
    const items = dashboard().tileRefs.map((ref) => resolve(ref.moduleRoute, ref.tileKey));
    const looks = items.map((c) => {
      if (!(c instanceof ScreenCard || c instanceof LinkCard || c instanceof NativeAdCard)) throw new Error('no card');
      const { left, top, right, bottom } = c.margin;
      return [
        [left, top, right, bottom],
        c.shape.style,
        c.shape.style === 'solid' ? c.shape.color : null,
        c.shape.radius,
        c.color,
      ];
    });
    expect(looks).toEqual([
      [[10, 10, 10, 5], 'solid', 0x0015473a, 14, 0x00b5daea],
      [[0, 10, 10, 0], 'none', null, 15, 0x00b5daea],
      [[0, 10, 10, 5], 'solid', 0x0015473a, 15, 0x00b5daea],
      [[10, 10, 10, 0], 'solid', 0x0015473a, 15, 0x00b5daea],
      [[10, 10, 10, 0], 'solid', 0x0015473a, 15, 0x00b5daea],
      [[10, 20, 10, 10], 'none', null, 15, 0x00000000],
    ]);
    const link = items[5] as LinkCard;
    expect([link.title, link.url]).toEqual(['Link Card', PUBLISHER_STORE_PAGE]);
    const tileCards = items.filter((c): c is ScreenCard | LinkCard => c instanceof ScreenCard || c instanceof LinkCard);
    for (const card of tileCards) {
      expect(card.titleStyle).toEqual({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0x00000000 });
      expect(card.subtitleStyle).toEqual(card.titleStyle);
      expect(card.iconTheme).toEqual({ color: 0xff000000, size: 20, opacity: 1 });
    }
    expect(tileCards.slice(0, 4).map((c) => c.title)).toEqual(
      screens()
        .slice(0, 4)
        .map((s) => s.title),
    );
  });
});

describe('the generated settings', () => {
  it('start on the splash, with its delays in order', () => {
    const splash = config().splash;
    expect(splash).not.toBeNull();
    expect(splash!.minDelayMs).toBeLessThanOrEqual(splash!.maxDelayMs);
    expect([splash!.minDelayMs, splash!.maxDelayMs, splash!.progressColor, splash!.progressSize]).toEqual([
      3000, 5000, 0xff3976f6, 80,
    ]);
    expect([splash!.focusX, splash!.focusY, splash!.imageWidth, splash!.imageHeight]).toEqual([540, 960, 1080, 1920]);
    expect(config().initialRoute).toBe('/splash');
    expect(config().copyWith({ splash: null }).initialRoute).toBe(config().homeRoute);
  });

  it('hold the versions, interval, ad units and no store', () => {
    expect([config().versionName, config().versionCode, config().builderVersion]).toEqual(['10.0.3', 1062, '2.32.2']);
    expect(config().interstitialIntervalMs).toBe(45000);
    expect([config().bannerAdUnits.length, config().interstitialAdUnits.length, config().nativeAdUnits.length]).toEqual(
      [1, 1, 1],
    );
    expect(config().shopify).toBeNull();
  });

  it('set up the rate prompt for this app with its message ending in one space', () => {
    const rate = config().rateApp;
    expect([rate.enabled, rate.minDays, rate.remindDays, rate.storeId]).toEqual([true, 5, 3, config().appId]);
    expect(rate.message).toBe(RATE_APP_MESSAGE);
    expect(rate.message).toHaveLength(110);
    expect(rate.message.startsWith('إذا كنت تستمتع')).toBe(true);
    expect(rate.message).toMatch(/شكرا لدعمك! $/);
    expect(rate.message).not.toMatch(/ {2}$/);
  });

  it('point the analytics client at a server with well-formed keys', () => {
    const server = config().analyticsServer;
    expect(server.enabled).toBe(true);
    expect(server.serverUrl).toMatch(/^https:\/\//);
    expect(server.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(server.signingKey).toMatch(/^[0-9a-f]{8}$/i);
    for (const unit of [...config().bannerAdUnits, ...config().interstitialAdUnits, ...config().nativeAdUnits]) {
      if (!(
        unit instanceof AdMobBannerAdUnit ||
        unit instanceof AdMobInterstitialAdUnit ||
        unit instanceof AdMobNativeAdUnit
      )) {
        throw new Error('not an AdMob unit');
      }
      expect(unit.unitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
  });

  it('list the drawer entries in order with one divider', () => {
    const drawer = config().drawer;
    expect([drawer.headerTitle, drawer.headerSubtitle]).toEqual(['Header Title', '']);
    const s = screens();
    expect(drawer.items.map((item) => (item instanceof DrawerItem ? item.screen : item))).toEqual([
      s[4],
      new DrawerDivider(10, 1, 15),
      s[0],
      s[1],
      s[2],
      s[3],
    ]);
  });

  it('theme the app with the colour scheme and the light type scale', () => {
    const theme = config().theme;
    expect(theme.appBarTheme).toBeNull();
    expect([theme.colorScheme.primary, theme.colorScheme.background, theme.colorScheme.surface]).toEqual([
      0xff2e8fff, 0xfff1f7f5, 0xffb5daea,
    ]);
    for (const [textTheme, color] of [
      [theme.textTheme, 0xff000000],
      [theme.primaryTextTheme, 0xffffffff],
      [theme.accentTextTheme, 0xff000000],
    ] as const) {
      expect(Object.keys(textTheme)).toEqual([...TEXT_STYLE_NAMES]);
      expect(
        Object.values(textTheme).every((s) => s.fontFamily === 'Roboto' && s.fontWeight === 300 && s.color === color),
      ).toBe(true);
    }
    expect(TEXT_STYLE_NAMES.map((n) => theme.textTheme[n].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10,
    ]);
    expect(theme.cardTheme).toEqual({
      color: 0xffb5daea,
      shape: { color: 0xff15473a, width: 1, style: 'solid', radius: 5 },
    });
  });
});
