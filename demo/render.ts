import { APP_TITLE, PUBLISHER_NAME, TRACKS } from '../src/config/generated/content';
import {
  TEST_MEDIA_ARTIST,
  TEST_MEDIA_SECONDS,
  TEST_MEDIA_TITLES,
  TRACKS_WITH_PICTURE,
  TRACKS_WITH_TITLE_ONLY,
  TRACK_WITH_JPEG_PICTURE,
  type Recipe,
  type TestMediaKey,
} from './content-plan';
import { withId3Tag, type Id3Picture } from './id3';
import { audioBackground, cardImage, coverArt, defaultArtwork, galleryPhoto, launcherIcon, splashImage } from './images';
import { encodeJpeg } from './jpeg';
import { melodyMp3, trackMelody } from './mp3';
import { archivePage, sitePages, webErrorPage } from './pages';
import { encodePng } from './png';

function trackFile(n: number): Buffer {
  const mp3 = melodyMp3(trackMelody(n));
  const track = TRACKS[n - 1];
  if (TRACKS_WITH_PICTURE.includes(n)) {
    const cover = coverArt(String(n).padStart(2, '0'), (n * 67) % 360);
    const picture: Id3Picture =
      n === TRACK_WITH_JPEG_PICTURE
        ? { mimeType: 'image/jpeg', data: encodeJpeg(cover), description: 'Cover' }
        : { mimeType: 'image/png', data: encodePng(cover), description: 'Cover' };
    return withId3Tag(mp3, { title: track.title, artist: PUBLISHER_NAME, album: APP_TITLE, picture });
  }
  if (TRACKS_WITH_TITLE_ONLY.includes(n)) return withId3Tag(mp3, { title: track.title, artist: PUBLISHER_NAME });
  return mp3;
}

function testMediaFile(media: TestMediaKey): Buffer {
  const seconds = TEST_MEDIA_SECONDS[media];
  const mp3 = melodyMp3({ seconds, notes: media === 'short' ? [523.25, 659.25] : [392, 493.88, 587.33, 783.99] });
  switch (media) {
    case 'short':
      return mp3;
    case 'tagged':
      return withId3Tag(mp3, {
        title: TEST_MEDIA_TITLES.tagged,
        artist: TEST_MEDIA_ARTIST,
        picture: { mimeType: 'image/png', data: encodePng(coverArt('TEST', 140)), description: 'Cover' },
      });
    case 'taggedNoPicture':
      return withId3Tag(mp3, { title: TEST_MEDIA_TITLES.taggedNoPicture, artist: TEST_MEDIA_ARTIST });
  }
}

/** The bytes (or text) of one generated file. */
export function renderRecipe(recipe: Recipe): Buffer | string {
  switch (recipe.kind) {
    case 'splash':
      return encodePng(splashImage(APP_TITLE));
    case 'launcherIcon':
      return encodePng(launcherIcon(recipe.size, recipe.maskable));
    case 'audioBackground':
      return encodePng(audioBackground());
    case 'card':
      return encodePng(cardImage(recipe.card, recipe.title));
    case 'photo':
      return encodeJpeg(galleryPhoto(recipe.index));
    case 'archivePage':
      return archivePage(recipe.file);
    case 'webErrorPage':
      return webErrorPage();
    case 'defaultArtwork':
      return encodePng(defaultArtwork());
    case 'sitePage': {
      const page = sitePages()[recipe.file];
      if (page === undefined) throw new Error(`Not a site page: ${recipe.file}`);
      return page;
    }
    case 'track':
      return trackFile(recipe.n);
    case 'testMedia':
      return testMediaFile(recipe.media);
  }
}
