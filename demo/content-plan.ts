import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  APP_TITLE,
  ARCHIVE_PAGES,
  ARCHIVE_TITLE,
  ASSET_PATHS,
  DEMO_REMOTE_ORIGIN,
  LAUNCHER_ICONS,
  PHOTOS,
  TRACK_COLLECTION,
  TRACK_COUNT,
  WEBSITE_TITLE,
} from '../src/config/generated/content';
import type { CardKind } from './images';

/** The project's root folder, so the generator and servers work from any working directory. */
export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface DemoDirs {
  /** The app's public folder (its asset bundle). */
  readonly publicDir: string;
  /** Where the demo server's content and the test media go. */
  readonly outDir: string;
}

export const DEFAULT_DIRS: DemoDirs = {
  publicDir: join(PROJECT_ROOT, 'public'),
  outDir: join(PROJECT_ROOT, 'demo', '.out'),
};

/** Folder under `outDir` that the demo server serves. */
export const REMOTE_FOLDER = 'remote';

/** Short MP3 files for tests, also published as app assets and on the demo server. */
export const TEST_MEDIA = {
  /** One second, no tag. */
  short: 'short-1s.mp3',
  /** Two seconds, ID3v2.3 title, artist and a PNG front cover. */
  tagged: 'tagged.mp3',
  /** Two seconds, ID3v2.3 title only. */
  taggedNoPicture: 'tagged-no-picture.mp3',
} as const;

export type TestMediaKey = keyof typeof TEST_MEDIA;

export const TEST_MEDIA_TITLES = { tagged: 'Tagged test track', taggedNoPicture: 'Untitled cover' } as const;
export const TEST_MEDIA_ARTIST = 'Orvane Test';
export const TEST_MEDIA_SECONDS: Readonly<Record<TestMediaKey, number>> = { short: 1, tagged: 2, taggedNoPicture: 2 };

const TEST_MEDIA_ASSET_FOLDER = 'downloaded_assets/test_media';
const TEST_MEDIA_REMOTE_FOLDER = 'test-media';

const mapTestMedia = (to: (file: string) => string) =>
  Object.fromEntries(Object.entries(TEST_MEDIA).map(([key, file]) => [key, to(file)])) as Record<TestMediaKey, string>;

/** App asset paths of the test media ("asset:///" + path plays them). */
export const TEST_MEDIA_ASSETS = mapTestMedia((file) => `${TEST_MEDIA_ASSET_FOLDER}/${file}`);

/** URLs of the test media on the demo server. */
export const TEST_MEDIA_URLS = mapTestMedia((file) => `${DEMO_REMOTE_ORIGIN}/${TEST_MEDIA_REMOTE_FOLDER}/${file}`);

/** Absolute paths of the test media files, for tests that read the bytes directly. */
export function testMediaPaths(outDir = DEFAULT_DIRS.outDir): Record<TestMediaKey, string> {
  return mapTestMedia((file) => join(outDir, 'test-media', file));
}

/** Tracks that carry an ID3v2.3 tag with a front-cover picture (PNG, except the JPEG one). */
export const TRACKS_WITH_PICTURE: readonly number[] = [1, 2, 5];
export const TRACK_WITH_JPEG_PICTURE = 5;
/** Tracks whose tag has a title but no picture; all others have no tag at all. */
export const TRACKS_WITH_TITLE_ONLY: readonly number[] = [3, 4];

export const SITE_PAGES = ['index.html', 'news.html', 'about.html'] as const;

/** How to make one generated file; plain data, so it can be handed to a worker thread. */
export type Recipe =
  | { readonly kind: 'splash' }
  | { readonly kind: 'launcherIcon'; readonly size: number; readonly maskable: boolean }
  | { readonly kind: 'audioBackground' }
  | { readonly kind: 'card'; readonly card: CardKind; readonly title?: string }
  | { readonly kind: 'photo'; readonly index: number }
  | { readonly kind: 'archivePage'; readonly file: string }
  | { readonly kind: 'webErrorPage' }
  | { readonly kind: 'defaultArtwork' }
  | { readonly kind: 'sitePage'; readonly file: string }
  | { readonly kind: 'track'; readonly n: number }
  | { readonly kind: 'testMedia'; readonly media: TestMediaKey };

export interface PlannedFile {
  /** Absolute path of the file to write. */
  readonly path: string;
  readonly recipe: Recipe;
}

/** Remote path (under the demo server's root) of track n, as the configured track URL names it. */
export function trackRemotePath(n: number): string {
  const nn = String(n).padStart(2, '0');
  return `download/${TRACK_COLLECTION}/ar_${TRACK_COLLECTION}_${nn}.mp3`;
}

/** Every file the demo content consists of, in a fixed order. */
export function planDemoContent(dirs: DemoDirs = DEFAULT_DIRS): PlannedFile[] {
  const asset = (path: string, recipe: Recipe): PlannedFile => ({ path: join(dirs.publicDir, path), recipe });
  const remote = (path: string, recipe: Recipe): PlannedFile => ({ path: join(dirs.outDir, REMOTE_FOLDER, path), recipe });
  const files: PlannedFile[] = [
    asset(ASSET_PATHS.splashImage, { kind: 'splash' }),
    ...LAUNCHER_ICONS.map((icon) => asset(icon.path, { kind: 'launcherIcon', size: icon.size, maskable: icon.purpose === 'maskable' })),
    asset(ASSET_PATHS.audioBackground, { kind: 'audioBackground' }),
    asset(ASSET_PATHS.audioCard, { kind: 'card', card: 'audio', title: APP_TITLE }),
    asset(ASSET_PATHS.websiteCard, { kind: 'card', card: 'website', title: WEBSITE_TITLE }),
    asset(ASSET_PATHS.galleryCard, { kind: 'card', card: 'gallery', title: 'Photo gallery' }),
    asset(ASSET_PATHS.archiveCard, { kind: 'card', card: 'archive', title: ARCHIVE_TITLE }),
    asset(ASSET_PATHS.linkCard, { kind: 'card', card: 'link', title: 'Link Card' }),
    asset(ASSET_PATHS.nativeCard, { kind: 'card', card: 'native' }),
    ...PHOTOS.map((photo, index) => asset(photo.image, { kind: 'photo', index })),
    ...ARCHIVE_PAGES.map((file) => asset(`${ASSET_PATHS.archiveFolder}/${file}`, { kind: 'archivePage', file })),
    asset(ASSET_PATHS.webErrorPage, { kind: 'webErrorPage' }),
    asset(ASSET_PATHS.defaultArtwork, { kind: 'defaultArtwork' }),
    ...SITE_PAGES.map((file) => remote(`site/${file}`, { kind: 'sitePage', file })),
    ...Array.from({ length: TRACK_COUNT }, (_, i) => remote(trackRemotePath(i + 1), { kind: 'track', n: i + 1 })),
  ];
  for (const [key, file] of Object.entries(TEST_MEDIA)) {
    const recipe: Recipe = { kind: 'testMedia', media: key as TestMediaKey };
    files.push(
      { path: join(dirs.outDir, 'test-media', file), recipe },
      asset(`${TEST_MEDIA_ASSET_FOLDER}/${file}`, recipe),
      remote(`${TEST_MEDIA_REMOTE_FOLDER}/${file}`, recipe),
    );
  }
  return files;
}
