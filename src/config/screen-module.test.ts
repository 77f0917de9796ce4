import { afterEach, describe, expect, it } from 'vitest';
import { PhotoList, TrackList } from './content';
import { FA_SOLID_ICONS } from './icon';
import {
  AudioPlayerScreenConfig,
  GridTileStyle,
  PhotoGalleryScreenConfig,
  SearchType,
  type ScreenConfigFields,
} from './screen-config';
import { registerScreenBuilder, resetForTests, resolveModuleScreen } from './screen-builder-table';
import { AudioPlayerModule, PhotoGalleryModule } from './screen-module';

const fields = (route: string, title: string): ScreenConfigFields => ({
  route,
  icon: FA_SOLID_ICONS.music,
  title,
  searchType: SearchType.none,
  subtitle: '',
  searchKeywords: [],
  navigationButton: 'backButton',
  actions: [],
  screenTheme: null,
  backgroundImage: null,
  showBannerAd: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  requiredPermissions: [],
  nativePlacements: null,
});

const audio = (route: string, title: string) =>
  new AudioPlayerModule(new AudioPlayerScreenConfig({ ...fields(route, title), playlist: new TrackList([]) }));
const gallery = (route: string) =>
  new PhotoGalleryModule(
    new PhotoGalleryScreenConfig({
      ...fields(route, 'Gallery'),
      photos: new PhotoList([]),
      gridTileStyle: GridTileStyle.imageOnly,
    }),
  );

describe('resolveModuleScreen', () => {
  it('takes the first module of the list with the same route', () => {
    const mine = audio('/audioplayeronline_1', 'mine');
    const first = audio('/audioplayeronline_1', 'first');
    const second = audio('/audioplayeronline_1', 'second');
    expect(resolveModuleScreen([gallery('/photogallery_1'), first, second], mine)).toBe(first.screen);
  });

  it('falls back to the module itself when no module has its route', () => {
    const mine = audio('/audioplayeronline_1', 'mine');
    expect(resolveModuleScreen([audio('/audioplayeronline_2', 'other')], mine)).toBe(mine.screen);
    expect(resolveModuleScreen([], mine)).toBe(mine.screen);
  });

  it('fails with a type error when the route holds a screen of another kind', () => {
    const mine = audio('/shared', 'mine');
    expect(() => resolveModuleScreen([gallery('/shared')], mine)).toThrow(TypeError);
  });
});

describe('buildScreen', () => {
  afterEach(resetForTests);

  it('hands the module to the builder registered for its kind', () => {
    const module = audio('/audioplayeronline_1', 'mine');
    const seen: unknown[] = [];
    registerScreenBuilder('audioPlayer', (m) => {
      seen.push(m);
      return m.screen.title;
    });
    registerScreenBuilder('photoGallery', () => 'gallery');
    expect(module.buildScreen()).toBe('mine');
    expect(seen).toEqual([module]);
  });

  it('fails plainly when no builder is registered for the kind', () => {
    expect(() => gallery('/photogallery_1').buildScreen()).toThrow(/photoGallery/);
  });
});
