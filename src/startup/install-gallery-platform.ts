import { BrowserConnectivity, setConnectivity } from '../platform/connectivity';
import { BrowserFileShare, setFileShare } from '../platform/share';
import { setWallpaperSetter } from '../platform/wallpaper';

/**
 * The platform facilities the gallery uses. A browser has no wallpaper
 * setter; the browser-test build installs one that records its calls.
 */
export function installGalleryPlatform(): void {
  setConnectivity(new BrowserConnectivity());
  setFileShare(new BrowserFileShare());
  setWallpaperSetter(null);
  if (import.meta.env.MODE === 'e2e') {
    void import('../testing/recording-wallpaper-setter').then((m) => setWallpaperSetter(m.installRecordingWallpaperSetter()));
  }
}
