import { firebaseAnalyticsTracker, setSplashDelayLimit } from '../analytics';
import type { AppConfig } from '../config/app-config';
import { adsSdk } from '../platform/ads-sdk';
import { TestAdsSdk } from '../platform/ads-sdk/test-ads';
import type { CrashReporterOptions } from '../platform/crash-reporting/crash-reporting';
import { developerLogRecords } from '../platform/developer-log/developer-log';
import { rootNavigatorKey } from '../platform/navigation';
import { setUrlLauncher } from '../platform/url-launcher';
import { buildRouteTable, rootActivePlayerSeam } from '../shell/app-root';
import { rateCheckSeam, type RateCheckOutcome } from '../shell/feature-seams';
import { NavigationService } from '../shell/navigation-service';
import { exposeAudioEngineHarness } from './audio-engine-harness';
import { exposeGalleryHarness } from './gallery-harness';
import { exposeForTests, testOverrides } from './handles';
import { installRecordingWallpaperSetter } from './recording-wallpaper-setter';
import { pushTestFrame } from './test-screens';
import { allowOfflineFiles } from '../startup/offline-files';
import { RecordingUrlLauncher } from './url-launcher-recorder';
// These expose their handles as they load.
import './audio-harness';
import './audio-screen-harness';
import './web-harness';
import './shop';

/*
 * The browser-test build's harnesses. Start-up loads this folder in that build
 * only, after the platform is installed and before the app starts.
 */

/** Puts the test handles on the window; answers the crash-reporter set-up the tests ask for. */
export function installTestHandles(config: AppConfig): (options: CrashReporterOptions) => void {
  exposeForTests('config', config);
  exposeForTests('navigator', rootNavigatorKey);
  exposeForTests('routeNames', () => [...buildRouteTable(config).keys()]);
  exposeForTests('developerLog', developerLogRecords);
  exposeForTests('navigationService', NavigationService.instance);
  const sdk = adsSdk();
  if (sdk instanceof TestAdsSdk) exposeForTests('testAds', sdk);
  const launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  exposeForTests('urlLauncherCalls', launcher.calls);
  exposeForTests('refuseUrlLaunches', () => launcher.refuseAll());
  rootActivePlayerSeam.fill((activePlayer) => exposeForTests('activePlayer', activePlayer));
  exposeForTests('pushTestFrame', pushTestFrame);
  exposeAudioEngineHarness();
  exposeForTests('rateChecks', recordRateChecks());
  exposeForTests('firebaseTracker', firebaseAnalyticsTracker());
  const splashDelayLimit = testOverrides().splashDelayLimitMs;
  if (splashDelayLimit !== undefined) setSplashDelayLimit(splashDelayLimit);
  exposeGalleryHarness();
  installRecordingWallpaperSetter();
  if (testOverrides().offlineFiles === true) allowOfflineFiles();
  return applyTestOverrides;
}

/** The configuration with the settings a browser test asked for over the generated one. */
export function withTestOverrides(config: AppConfig): AppConfig {
  const { rateAppEnabled: enabled, analyticsServerUrl: serverUrl } = testOverrides();
  let result = config;
  if (enabled !== undefined) result = result.copyWith({ rateApp: result.rateApp.copyWith({ enabled }) });
  if (serverUrl !== undefined) result = result.copyWith({ analyticsServer: result.analyticsServer.copyWith({ serverUrl }) });
  return result;
}

/** Keeps what each rate check decides, by wrapping the check start-up installed. */
function recordRateChecks(): readonly RateCheckOutcome[] {
  const outcomes: RateCheckOutcome[] = [];
  const check = rateCheckSeam.get();
  rateCheckSeam.fill((context) => {
    const outcome = check(context);
    outcomes.push(outcome);
    return outcome;
  });
  return outcomes;
}

/** Lets a browser test keep every crash report instead of a sample. */
function applyTestOverrides(options: CrashReporterOptions): void {
  const rate = testOverrides().crashSampleRate;
  if (rate !== undefined) options.sampleRate = rate;
}
