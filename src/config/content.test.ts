import { describe, expect, it } from 'vitest';
import { AudioSourceType, audioSourceTypeText, AudioTrack, GalleryPhoto, TrackInfo } from './content';
import { gridTileStyleText, GridTileStyle } from './screen-config';

describe('TrackInfo', () => {
  it('is equal by title and number, whatever tracks hold it', () => {
    const a = new AudioTrack({
      sourceType: AudioSourceType.network,
      url: 'https://a.example/1.mp3',
      info: new TrackInfo({ title: 'مقدمة', number: '001' }),
    });
    const b = new AudioTrack({
      sourceType: AudioSourceType.assets,
      url: 'assets/1.mp3',
      info: new TrackInfo({ title: 'مقدمة', number: '001' }),
    });
    expect(a.info.equals(b.info)).toBe(true);
    expect(a.info.equals(a.info.copyWith({ number: '002' }))).toBe(false);
    expect(a.info.equals(a.info.copyWith({ title: 'x' }))).toBe(false);
  });
});

describe('GalleryPhoto', () => {
  const photo = new GalleryPhoto({
    image: 'downloaded_assets/g/file_1650000003300.jpg',
    title: 'wallpaper_001',
    caption: '',
    fileName: 'wallpaper_001.jpg',
  });

  it('is equal by value', () => {
    expect(photo.equals(photo.copyWith({}))).toBe(true);
  });

  it.each([
    ['image', { image: 'downloaded_assets/g/file_1650000003301.jpg' }],
    ['title', { title: 'wallpaper_002' }],
    ['caption', { caption: 'x' }],
    ['fileName', { fileName: 'wallpaper_001.png' }],
  ])('differs by %s', (_name, change) => {
    expect(photo.equals(photo.copyWith(change))).toBe(false);
  });
});

it('writes enumerations in their text form', () => {
  expect(audioSourceTypeText(AudioSourceType.network)).toBe('AudioSourceType.network');
  expect(audioSourceTypeText(AudioSourceType.assets)).toBe('AudioSourceType.assets');
  expect(gridTileStyleText(GridTileStyle.imageOnly)).toBe('GridTileStyle.imageOnly');
});
