// Values the app builder generated for this app: identifiers, hosts, asset paths
// and content lists. The records in this folder are built from them; the demo
// content generator reads the same values to produce every file they name.

/** Origin of the demo server that stands in for the remote media host and the publisher's site. */
export const DEMO_REMOTE_ORIGIN = 'http://127.0.0.1:4175';

export const APP_TITLE = 'Orvane Audio';
export const APP_ID = 'com.orvane.demo.audio';
export const VERSION_NAME = '10.0.3';
export const VERSION_CODE = 1062;
export const BUILDER_VERSION = '2.32.2';
export const INTERSTITIAL_INTERVAL_MS = 45000;

export const PUBLISHER_NAME = 'Orvane Demo Publisher';
export const PUBLISHER_STORE_PAGE = 'https://play.google.com/store/apps/dev?id=4620000000000000001';
export const WEBSITE_TITLE = 'Publisher website';
export const WEBSITE_URL = `${DEMO_REMOTE_ORIGIN}/site/index.html`;
export const ARCHIVE_TITLE = 'Kitab al-Muqaddima';

/** Screen and card identifiers: kind word, creation time in seconds, ten hex digits. */
export const IDS = {
  audio: 'audioplayeronline_1650000001_3f9a1c2b7e',
  website: 'website_1650000002_a41c09d3b5',
  gallery: 'photogallery_1650000003_7b2e5d8c10',
  archive: 'htmlarchive_1650000004_c0de5a7f92',
  dashboard: 'dashboard_1650000005_e8b4f2a613',
  nativeCard: 'nativeadcard_1650000006_19d7c3e4a0',
  linkCard: 'linkcard_1650000007_5a6b7c8d9e',
} as const;

export const ROUTES = {
  audio: `/${IDS.audio}`,
  website: `/${IDS.website}`,
  gallery: `/${IDS.gallery}`,
  archive: `/${IDS.archive}`,
  dashboard: `/${IDS.dashboard}`,
  about: '/about',
} as const;

const ASSETS = 'downloaded_assets';

/** Asset file of a screen or card folder: "file_" + 13-digit creation time + extension. */
export function assetFile(id: string, millis: number, ext: 'png' | 'jpg'): string {
  return `${ASSETS}/${id}/file_${String(millis).padStart(13, '0')}.${ext}`;
}

export const ASSET_PATHS = {
  splashImage: `${ASSETS}/file_1650000000100.png`,
  audioBackground: assetFile(IDS.audio, 1650000001100, 'png'),
  audioCard: assetFile(IDS.audio, 1650000001200, 'png'),
  websiteCard: assetFile(IDS.website, 1650000002200, 'png'),
  galleryCard: assetFile(IDS.gallery, 1650000003200, 'png'),
  archiveCard: assetFile(IDS.archive, 1650000004200, 'png'),
  nativeCard: assetFile(IDS.nativeCard, 1650000006200, 'png'),
  linkCard: assetFile(IDS.linkCard, 1650000007200, 'png'),
  archiveFirstPage: `${ASSETS}/${IDS.archive}/002.html`,
  archiveFolder: `${ASSETS}/${IDS.archive}`,
  webErrorPage: 'static/web/error.html',
  defaultArtwork: 'static/audio/default_artwork.png',
} as const;

/**
 * The app's launcher icon, in the sizes phones ask for: 192 and 512 pixels,
 * and a maskable one whose picture keeps inside the middle 80 % that every
 * launcher's mask leaves visible.
 */
export const LAUNCHER_ICONS = [
  { path: `${ASSETS}/launcher/icon_192.png`, size: 192, purpose: 'any' },
  { path: `${ASSETS}/launcher/icon_512.png`, size: 512, purpose: 'any' },
  { path: `${ASSETS}/launcher/icon_maskable_512.png`, size: 512, purpose: 'maskable' },
] as const;

/** Pages of the HTML archive, by file name; the first one is the screen's start page. */
export const ARCHIVE_PAGES = ['002.html', '003.html', '004.html', '005.html'] as const;

export const TRACK_COLLECTION = 'orvane_demo_chapters';

const CHAPTERS = [
  'الطهارة', 'الصلاة', 'الجنائز', 'الزكاة', 'الصيام', 'الاعتكاف', 'الحج', 'العمرة', 'البيوع',
  'السلم', 'الشفعة', 'الإجارة', 'الحوالة', 'الكفالة', 'الوكالة', 'المزارعة', 'المساقاة', 'الرهن',
  'العتق', 'الهبة', 'الشهادات', 'الصلح', 'الشروط', 'الوصايا', 'الوقف', 'الجهاد', 'الفرائض',
  'الحدود', 'الديات', 'القسامة', 'الأيمان', 'النذور', 'الكفارات', 'النكاح', 'الطلاق', 'الرضاع',
  'النفقات', 'الأطعمة', 'العقيقة', 'الذبائح', 'الصيد', 'الأضاحي', 'الأشربة', 'اللباس', 'الأدب',
  'الاستئذان', 'الدعوات', 'الرقاق', 'القدر', 'الفتن', 'الأحكام', 'التوحيد', 'العلم', 'الإيمان',
] as const;

export interface GeneratedTrack {
  readonly url: string;
  readonly title: string;
  readonly number: string;
}

export const TRACK_COUNT = 55;

/** URL of track n (1-based) on the remote media host. */
export function trackUrl(n: number): string {
  const nn = String(n).padStart(2, '0');
  return `${DEMO_REMOTE_ORIGIN}/download/${TRACK_COLLECTION}/ar_${TRACK_COLLECTION}_${nn}.mp3`;
}

export const TRACKS: readonly GeneratedTrack[] = Array.from({ length: TRACK_COUNT }, (_, i) => ({
  url: trackUrl(i + 1),
  title: i === 0 ? 'مقدمة' : `كتاب ${CHAPTERS[i - 1]}`,
  number: String(i + 1).padStart(3, '0'),
}));

export interface GeneratedPhoto {
  readonly image: string;
  readonly title: string;
  readonly fileName: string;
}

export const PHOTO_COUNT = 100;

export const PHOTOS: readonly GeneratedPhoto[] = Array.from({ length: PHOTO_COUNT }, (_, i) => {
  const title = `wallpaper_${String(i + 1).padStart(3, '0')}`;
  return {
    image: assetFile(IDS.gallery, 1650000003300 + i, 'jpg'),
    title,
    fileName: `${title}.jpg`,
  };
});

export const ANALYTICS_SERVER = {
  serverUrl: 'https://analytics.orvane-builder.example/',
  appKey: '123e4567-e89b-12d3-a456-426614174000',
  signingKey: '0a1b2c3d',
} as const;

export const CRASH_REPORTING = {
  dsn: 'https://0123456789abcdef0123456789abcdef@o100000.ingest.crash-reports.example/4500000',
  userId: 'orvane-demo-user',
} as const;

export const AD_UNIT_IDS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  native: 'ca-app-pub-3940256099942544/2247696110',
} as const;

/** Firebase web options of this app (public identifiers, not secrets). */
export const FIREBASE_OPTIONS = {
  apiKey: 'demo-api-key-orvane',
  authDomain: 'orvane-demo.firebaseapp.com',
  projectId: 'orvane-demo',
  appId: '1:100000000000:web:0000000000000000000000',
  messagingSenderId: '100000000000',
  measurementId: 'G-DEMO000000',
} as const;

/**
 * What the gallery asks to learn that the connection is back. Pages cannot
 * resolve host names, so this is an address that answers whenever the device
 * is online; here the demo server.
 */
export const CONNECTIVITY_PROBE_ADDRESS = `${DEMO_REMOTE_ORIGIN}/site/index.html`;
