import { buildAdsSdk, setAdsSdk } from '../platform/ads-sdk';
import { BrowserConnectivity, setConnectivity } from '../platform/connectivity';
import { browserDeviceInfo, setDeviceInfo } from '../platform/device-info';
import { BrowserFirebaseAnalytics, setFirebaseAnalytics } from '../platform/firebase-analytics';
import { browserOrientation, setOrientationService } from '../platform/orientation';
import { browserPermissionEnv, createBrowserPermissions, setPermissionService } from '../platform/permissions';
import { LocalStoragePreferences, setPreferences } from '../platform/preferences';
import { BrowserFileShare, setFileShare } from '../platform/share';
import { browserRateAppFactory, setRateAppFactory } from '../platform/rate-app';
import { browserSystemChrome, setSystemChrome } from '../platform/system-chrome';
import { browserTrackingService, setTrackingService } from '../platform/tracking';
import { BrowserUrlLauncher, setUrlLauncher } from '../platform/url-launcher';
import { setWallpaperSetter } from '../platform/wallpaper';

/**
 * Installs this build's implementation of each platform facility, once, before
 * anything uses them. A native shell installs its own here instead. The ads SDK
 * is the build's: no ads, or test ads where the build puts them in its place.
 * A browser has no wallpaper setter (the browser-test build installs one that
 * records its calls). The audio engine is the one facility not installed here:
 * its accessor falls back to the browser's `<audio>` engine, and that code
 * then loads with the audio screen instead of at start; a native shell sets
 * its own engine factory here.
 */
export function installPlatform(): void {
  setAdsSdk(buildAdsSdk());
  setConnectivity(new BrowserConnectivity());
  setDeviceInfo(browserDeviceInfo());
  setFileShare(new BrowserFileShare());
  setFirebaseAnalytics(new BrowserFirebaseAnalytics());
  setOrientationService(browserOrientation);
  setPermissionService(createBrowserPermissions(browserPermissionEnv()));
  setPreferences(new LocalStoragePreferences(window.localStorage));
  setRateAppFactory(browserRateAppFactory);
  setSystemChrome(browserSystemChrome);
  setTrackingService(browserTrackingService);
  setUrlLauncher(new BrowserUrlLauncher());
  setWallpaperSetter(null);
}
