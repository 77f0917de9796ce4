import { AudioSourceType, AudioTrack, GalleryPhoto, PhotoList, TrackInfo, TrackList } from '../content';
import {
  DashboardTileRef,
  LinkCard,
  NativeAdCard,
  NativeAdPlacements,
  ScreenCard,
  type DashboardItem,
} from '../dashboard';
import { AppDrawer, DrawerDivider, DrawerItem } from '../drawer';
import { FA_SOLID_ICONS } from '../icon';
import {
  ABOUT_ROUTE,
  AboutScreenConfig,
  AdPlacement,
  AudioPlayerScreenConfig,
  DashboardScreenConfig,
  GridTileStyle,
  PhotoGalleryScreenConfig,
  SearchType,
  WebPageScreenConfig,
  type ScreenConfig,
  type ScreenConfigFields,
} from '../screen-config';
import {
  AboutModule,
  AudioPlayerModule,
  DashboardModule,
  PhotoGalleryModule,
  WebPageModule,
  type ScreenModule,
} from '../screen-module';
import { Colors } from '../colors';
import { edgeInsets, type IconThemeConfig, type RoundedBorder, type TextStyleConfig } from '../styles';
import {
  APP_TITLE,
  ARCHIVE_TITLE,
  ASSET_PATHS,
  PHOTOS,
  PUBLISHER_NAME,
  PUBLISHER_STORE_PAGE,
  ROUTES,
  TRACKS,
  WEBSITE_TITLE,
  WEBSITE_URL,
  IDS,
} from './content';
import { lazy } from './lazy';
import { screenTheme } from './themes';

export const PHOTO_GALLERY_TITLE = 'Photo gallery';
export const ABOUT_TITLE = 'About';
export const LINK_CARD_TITLE = 'Link Card';
export const DASHBOARD_GRID_COLUMNS = 5;

const BANNER = [AdPlacement.banner];
const INTERSTITIAL = [AdPlacement.interstitial];

/** What the generated screens share; each screen names what differs. */
function screenFields(
  fields: Pick<ScreenConfigFields, 'route' | 'icon' | 'title'> & Partial<ScreenConfigFields>,
): ScreenConfigFields {
  return {
    searchType: SearchType.none,
    subtitle: '',
    searchKeywords: [],
    navigationButton: 'backButton',
    actions: [],
    screenTheme: screenTheme(),
    backgroundImage: null,
    showBannerAd: false,
    bannerPlacements: [],
    interstitialPlacements: INTERSTITIAL,
    requiredPermissions: [],
    nativePlacements: null,
    ...fields,
  };
}

export const trackList = lazy(
  () =>
    new TrackList(
      TRACKS.map(
        (t) =>
          new AudioTrack({
            sourceType: AudioSourceType.network,
            url: t.url,
            info: new TrackInfo({ title: t.title, number: t.number }),
          }),
      ),
    ),
);

export const photoList = lazy(
  () =>
    new PhotoList(
      PHOTOS.map((p) => new GalleryPhoto({ image: p.image, title: p.title, caption: '', fileName: p.fileName })),
    ),
);

export const audioScreenConfig = lazy(() => {
  const playlist = trackList();
  return new AudioPlayerScreenConfig({
    ...screenFields({ route: ROUTES.audio, icon: FA_SOLID_ICONS.music, title: APP_TITLE }),
    searchKeywords: ['audio', 'player', 'online', ...playlist.tracks.flatMap((t) => [t.info.title, t.info.number])],
    backgroundImage: ASSET_PATHS.audioBackground,
    showBannerAd: true,
    bannerPlacements: BANNER,
    playlist,
  });
});

export const websiteScreenConfig = lazy(
  () =>
    new WebPageScreenConfig({
      ...screenFields({ route: ROUTES.website, icon: FA_SOLID_ICONS.globe, title: WEBSITE_TITLE }),
      bannerPlacements: BANNER,
      url: WEBSITE_URL,
      isLocalFile: false,
      openWebLinksExternally: false,
    }),
);

export const galleryScreenConfig = lazy(() => {
  const photos = photoList();
  return new PhotoGalleryScreenConfig({
    ...screenFields({ route: ROUTES.gallery, icon: FA_SOLID_ICONS.images, title: PHOTO_GALLERY_TITLE }),
    searchKeywords: ['photo', 'gallery', ...photos.photos.flatMap((p) => [p.title, p.title])],
    showBannerAd: true,
    bannerPlacements: BANNER,
    photos,
    gridTileStyle: GridTileStyle.imageOnly,
  });
});

export const archiveScreenConfig = lazy(
  () =>
    new WebPageScreenConfig({
      ...screenFields({ route: ROUTES.archive, icon: FA_SOLID_ICONS.fileZipper, title: ARCHIVE_TITLE }),
      url: ASSET_PATHS.archiveFirstPage,
      isLocalFile: true,
      openWebLinksExternally: true,
    }),
);

/** The dashboard's cells, in grid order. */
export const dashboardTileRefs = lazy((): readonly DashboardTileRef[] => [
  new DashboardTileRef(ROUTES.audio, ROUTES.dashboard),
  new DashboardTileRef(ROUTES.website, ROUTES.dashboard),
  new DashboardTileRef(ROUTES.gallery, ROUTES.dashboard),
  new DashboardTileRef(ROUTES.dashboard, IDS.nativeCard),
  new DashboardTileRef(ROUTES.archive, ROUTES.dashboard),
  new DashboardTileRef(ROUTES.dashboard, IDS.linkCard),
]);

export const dashboardScreenConfig = lazy(
  () =>
    new DashboardScreenConfig({
      ...screenFields({ route: ROUTES.dashboard, icon: FA_SOLID_ICONS.tableCells, title: APP_TITLE }),
      searchType: SearchType.activityTags,
      navigationButton: 'none',
      showBannerAd: true,
      bannerPlacements: BANNER,
      nativePlacements: new NativeAdPlacements([AdPlacement.native]),
      tileRefs: dashboardTileRefs(),
      gridColumns: DASHBOARD_GRID_COLUMNS,
    }),
);

export const aboutScreenConfig = lazy(
  () =>
    new AboutScreenConfig({
      ...screenFields({ route: ABOUT_ROUTE, icon: FA_SOLID_ICONS.info, title: ABOUT_TITLE }),
      subtitle: 'null',
      navigationButton: 'null',
      screenTheme: null,
      interstitialPlacements: [],
      publisherName: PUBLISHER_NAME,
      developerPageUrl: PUBLISHER_STORE_PAGE,
      aboutText: '',
    }),
);

// Card looks: the picture carries the caption, so the caption text is see-through.
const CARD_COLOR = 0x00b5daea;
const solidBorder = (radius: number): RoundedBorder => ({ color: 0x0015473a, width: 1, style: 'solid', radius });
const noBorder = (radius: number): RoundedBorder => ({ color: Colors.black, width: 0, style: 'none', radius });
const CAPTION_STYLE: TextStyleConfig = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: Colors.transparent };
const CARD_ICONS: IconThemeConfig = { color: Colors.black, size: 20, opacity: 1.0 };

function screenCard(
  target: ScreenConfig,
  image: string,
  columnSpan: number,
  rowSpan: number,
  margin: readonly [number, number, number, number],
  shape: RoundedBorder,
): ScreenCard {
  return new ScreenCard({
    target,
    columnSpan,
    rowSpan,
    margin: edgeInsets(...margin),
    shape,
    color: CARD_COLOR,
    image,
    title: target.title,
    titleStyle: CAPTION_STYLE,
    subtitleStyle: CAPTION_STYLE,
    iconTheme: CARD_ICONS,
  });
}

export const audioCard = lazy(() =>
  screenCard(audioScreenConfig(), ASSET_PATHS.audioCard, 3, 4, [10, 10, 10, 5], solidBorder(14)),
);
export const websiteCard = lazy(() =>
  screenCard(websiteScreenConfig(), ASSET_PATHS.websiteCard, 2, 2, [0, 10, 10, 0], noBorder(15)),
);
export const galleryCard = lazy(() =>
  screenCard(galleryScreenConfig(), ASSET_PATHS.galleryCard, 2, 2, [0, 10, 10, 5], solidBorder(15)),
);
export const archiveCard = lazy(() =>
  screenCard(archiveScreenConfig(), ASSET_PATHS.archiveCard, 5, 3, [10, 10, 10, 0], solidBorder(15)),
);

export const nativeAdCard = lazy(
  () =>
    new NativeAdCard({
      dashboard: dashboardScreenConfig(),
      gridTile: { columns: 5, rows: 2 },
      color: CARD_COLOR,
      shape: solidBorder(15),
      margin: edgeInsets(10, 10, 10, 0),
    }),
);

export const linkCard = lazy(
  () =>
    new LinkCard({
      url: PUBLISHER_STORE_PAGE,
      columnSpan: 5,
      rowSpan: 3,
      margin: edgeInsets(10, 20, 10, 10),
      shape: noBorder(15),
      color: Colors.transparent,
      image: ASSET_PATHS.linkCard,
      title: LINK_CARD_TITLE,
      titleStyle: CAPTION_STYLE,
      subtitleStyle: CAPTION_STYLE,
      iconTheme: CARD_ICONS,
    }),
);

/** A screen's card on the dashboard, under the dashboard's route. */
const onDashboard = (card: DashboardItem): ReadonlyMap<string, DashboardItem> => new Map([[ROUTES.dashboard, card]]);

/** Every screen of the app, in configuration order. */
export const screenModules = lazy((): readonly ScreenModule[] => [
  new AudioPlayerModule(audioScreenConfig(), onDashboard(audioCard())),
  new WebPageModule(websiteScreenConfig(), onDashboard(websiteCard())),
  new PhotoGalleryModule(galleryScreenConfig(), onDashboard(galleryCard())),
  new WebPageModule(archiveScreenConfig(), onDashboard(archiveCard())),
  new DashboardModule(
    dashboardScreenConfig(),
    new Map<string, DashboardItem>([
      [IDS.nativeCard, nativeAdCard()],
      [IDS.linkCard, linkCard()],
    ]),
  ),
  new AboutModule(aboutScreenConfig()),
]);

export const HOME_ROUTE = ROUTES.dashboard;

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      headerTitle: 'Header Title',
      headerSubtitle: '',
      items: [
        new DrawerItem(dashboardScreenConfig()),
        new DrawerDivider(10, 1, 15),
        new DrawerItem(audioScreenConfig()),
        new DrawerItem(websiteScreenConfig()),
        new DrawerItem(galleryScreenConfig()),
        new DrawerItem(archiveScreenConfig()),
      ],
    }),
);
