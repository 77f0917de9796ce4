import { createFacility } from '../facility';

/** Where a wallpaper goes, by the platform's codes: 1 the home screen, 2 the lock screen. */
export type WallpaperLocationCode = 1 | 2;

/**
 * Sets an image file as the device wallpaper. The platform answers with a
 * number (greater than 0 for success) or with nothing; a failing call rejects.
 */
export interface WallpaperSetter {
  setWallpaper(path: string, location: WallpaperLocationCode): Promise<number | null>;
}

/*
 * No web API can set a device wallpaper, so a browser has no setter and the
 * app offers no wallpaper action there; a native shell installs one.
 */
const facility = createFacility<WallpaperSetter | null>(() => null);

/** The platform's wallpaper setter, or null where the platform has none. */
export const wallpaperSetter = facility.get;
/** Installs the implementation (null for none): start-up once, a native shell, or a test. */
export const setWallpaperSetter = facility.set;
export const resetForTests = facility.reset;
