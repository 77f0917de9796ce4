import { describe, expect, it } from 'vitest';
import { naturalRect } from './crop-controller';
import { containScale, coverScale } from './zoom-pager';
import { shareFileName } from './share-photo';
import { initialCrop } from './wallpaper-crop-screen';

describe('photo scales', () => {
  it.each([
    // view, photo, contain, cover
    [{ x: 390, y: 740 }, { x: 1080, y: 1620 }, 390 / 1080, 740 / 1620],
    [{ x: 800, y: 400 }, { x: 400, y: 400 }, 1, 2],
  ])('view %o and photo %o', (panAreaSize, elementSize, contain, cover) => {
    expect(containScale({ panAreaSize, elementSize })).toBeCloseTo(contain);
    expect(coverScale({ panAreaSize, elementSize })).toBeCloseTo(cover);
  });
});

describe('crop frame', () => {
  it('has the shape of a 1080 x 1920 screen', () => {
    const crop = initialCrop(1080 / 1920, 1080, 1620);
    const rect = naturalRect(crop, 1080, 1620);
    expect(rect.width / rect.height).toBeCloseTo(0.5625, 2);
  });

  it('stays inside the photo in its own pixels', () => {
    expect(naturalRect({ unit: '%', x: 50, y: 50, width: 60, height: 60 }, 1000, 500)).toEqual({
      x: 500,
      y: 250,
      width: 500,
      height: 250,
    });
  });
});

describe('shareFileName', () => {
  it.each([
    ['downloaded_assets/gallery/wallpaper_001.jpg', 'wallpaper_001.jpg'],
    ['photo.png', 'photo.png'],
    ['downloaded_assets/gallery/', 'photo.jpg'],
    ['downloaded_assets/..', 'photo.jpg'],
    ['downloaded_assets/.', 'photo.jpg'],
    ['a\\..\\evil.jpg', 'evil.jpg'],
  ])('%s is shared as %s', (path, name) => {
    expect(shareFileName(path)).toBe(name);
  });
});
