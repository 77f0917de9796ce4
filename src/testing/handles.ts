import type { FirebaseAnalyticsTracker } from '../analytics';
import type { AppConfig } from '../config/app-config';
import type { WebPageScreenConfigFields } from '../config/screen-config';
import type { TestAdsSdk } from '../platform/ads-sdk/test-ads';
import type { DeveloperLogRecord } from '../platform/developer-log/developer-log';
import type { NavigatorKey } from '../platform/navigation';
import type { ActivePlayerCubit } from '../shell/active-player';
import type { RateCheckOutcome } from '../shell/feature-seams';
import type { NavigationService } from '../shell/navigation-service';
import type { AudioEngineHarness } from './audio-engine-harness';
import type { AudioTestHarness } from './audio-harness';
import type { AudioScreenTestOptions } from './audio-screen-harness';
import type { ShopTestHandle } from './shop';
import type { GalleryHarnessOptions } from './gallery-harness';
import type { WallpaperScript } from './recording-wallpaper-setter';
import type { TestFrameOptions } from './test-screens';
import type { LaunchRecord } from './url-launcher-recorder';

/**
 * What browser tests reach in the page as `window.__orvane`. Only the
 * browser-test build loads this folder, so no other build has any of it.
 */
export interface TestHandles {
  readonly config: AppConfig;
  readonly navigator: NavigatorKey;
  readonly routeNames: () => string[];
  readonly developerLog: () => readonly DeveloperLogRecord[];
  readonly navigationService: NavigationService;
  /** The root view's active-player state, once the root is built. */
  readonly activePlayer: ActivePlayerCubit;
  readonly testAds: TestAdsSdk;
  /** Every URL handed to the launcher, in order. */
  readonly urlLauncherCalls: readonly LaunchRecord[];
  /** From now on no app answers the launcher: every URL is refused. */
  readonly refuseUrlLaunches: () => void;
  readonly audio: AudioTestHarness;
  readonly audioEngine: AudioEngineHarness;
  readonly pushTestFrame: (options?: TestFrameOptions) => void;
  readonly pushTestAudioPlayerScreen: (options?: AudioScreenTestOptions) => void;
  readonly pushWebPageScreen: (route: string, patch: Partial<WebPageScreenConfigFields>) => void;
  /** What each rate check after a frame decided, in order. */
  readonly rateChecks: readonly RateCheckOutcome[];
  /** The tracker that start-up appends to the open-screen hooks once Firebase runs. */
  readonly firebaseTracker: FirebaseAnalyticsTracker;
  /** Product pages on test shop settings, and the cart. */
  readonly shop: ShopTestHandle;
  /** Opens the gallery over a photo source the test steers. */
  readonly pushGalleryScreen: (options: GalleryHarnessOptions) => void;
  /** How many times the steered photo source was asked for photos. */
  readonly galleryFetches: number;
  /** The recording wallpaper setter's calls and the answers it gives next. */
  readonly wallpaper: WallpaperScript;
  /** Takes the wallpaper setter away, as on a platform that has none. */
  readonly removeWallpaperSetter: () => void;
}

/** Settings a browser test leaves on the window before the app starts. */
export interface TestOverrides {
  /** Keeps this share of crash reports instead of the configured sample. */
  readonly crashSampleRate?: number;
  /** Switches the rate prompt on or off over the generated configuration. */
  readonly rateAppEnabled?: boolean;
  /** How long the analytics server may hold the splash, for tests that work over a held splash. */
  readonly splashDelayLimitMs?: number;
  /** Registers the service worker that keeps the app's files offline, as a built app does. */
  readonly offlineFiles?: boolean;
  /** The analytics server's configured URL over the generated one (the page's policy must be made for it too). */
  readonly analyticsServerUrl?: string;
}

declare global {
  interface Window {
    __orvane?: TestHandles;
    __ORVANE_TEST_OVERRIDES__?: TestOverrides;
  }
}

export function exposeForTests<K extends keyof TestHandles>(name: K, value: TestHandles[K]): void {
  const handles = (window.__orvane ??= {} as TestHandles) as { -readonly [P in keyof TestHandles]: TestHandles[P] };
  handles[name] = value;
}

export function testOverrides(): TestOverrides {
  return window.__ORVANE_TEST_OVERRIDES__ ?? {};
}
