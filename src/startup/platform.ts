import { buildAdsSdk, setAdsSdk } from '../platform/ads-sdk';
import { createAudioEngine, setAudioEngineFactory } from '../platform/audio-engine';
import { browserDeviceInfo, setDeviceInfo } from '../platform/device-info';
import { BrowserFirebaseAnalytics, setFirebaseAnalytics } from '../platform/firebase-analytics';
import { browserOrientation, setOrientationService } from '../platform/orientation';
import { browserPermissionEnv, createBrowserPermissions, setPermissionService } from '../platform/permissions';
import { LocalStoragePreferences, setPreferences } from '../platform/preferences';
import { browserRateAppFactory, setRateAppFactory } from '../platform/rate-app';
import { browserSystemChrome, setSystemChrome } from '../platform/system-chrome';
import { browserTrackingService, setTrackingService } from '../platform/tracking';
import { BrowserUrlLauncher, setUrlLauncher } from '../platform/url-launcher';

/**
 * Installs this build's implementation of each platform facility, once, before
 * anything uses them. A native shell installs its own here instead. The ads SDK
 * is the build's: no ads, or test ads where the build puts them in its place.
 */
export function installPlatform(): void {
  setAdsSdk(buildAdsSdk());
  setAudioEngineFactory(createAudioEngine);
  setDeviceInfo(browserDeviceInfo());
  setFirebaseAnalytics(new BrowserFirebaseAnalytics());
  setOrientationService(browserOrientation);
  setPermissionService(createBrowserPermissions(browserPermissionEnv()));
  setPreferences(new LocalStoragePreferences(window.localStorage));
  setRateAppFactory(browserRateAppFactory);
  setSystemChrome(browserSystemChrome);
  setTrackingService(browserTrackingService);
  setUrlLauncher(new BrowserUrlLauncher());
}
