import type { AppConfig } from '../config/app-config';
import type { CrashReporterOptions } from '../platform/crash-reporting/crash-reporting';
import { developerLogRecords } from '../platform/developer-log/developer-log';
import { rootNavigatorKey } from '../platform/navigation';
import { exposeForTests, testOverrides } from '../platform/test-handles';
import type { RateCheckOutcome } from '../rating';
import { NavigationService } from '../shell/navigation-service';
import { buildRouteTable } from '../shell/app-root';

export function installTestHooks(config: AppConfig): void {
  exposeForTests('config', config);
  exposeForTests('navigator', rootNavigatorKey);
  exposeForTests('routeNames', () => [...buildRouteTable(config).keys()]);
  exposeForTests('developerLog', developerLogRecords);
  exposeForTests('navigationService', NavigationService.instance);
  if (import.meta.env.MODE === 'e2e') {
    void import('./test-screens').then((m) => exposeForTests('pushTestFrame', m.pushTestFrame));
    void import('../platform/audio-engine/test-harness').then((m) => m.exposeAudioEngineHarness());
    void import('../audio/test-harness');
    void import('../audio/screen-test-harness');
    void import('../web/test-harness');
  }
}

/** Lets a browser test keep every crash report instead of a sample. */
export function applyTestOverrides(options: CrashReporterOptions): void {
  const rate = testOverrides().crashSampleRate;
  if (rate !== undefined) options.sampleRate = rate;
}

const rateChecks: RateCheckOutcome[] = [];
exposeForTests('rateChecks', rateChecks);

/** Keeps what each rate check decided, for browser tests to wait on. */
export function recordRateCheck(outcome: RateCheckOutcome): void {
  if (import.meta.env.MODE === 'e2e') rateChecks.push(outcome);
}

/** Lets a browser test run with the rate prompt switched off. */
export function withTestRateSettings(config: AppConfig): AppConfig {
  const enabled = testOverrides().rateAppEnabled;
  if (enabled === undefined) return config;
  return config.copyWith({ rateApp: config.rateApp.copyWith({ enabled }) });
}
