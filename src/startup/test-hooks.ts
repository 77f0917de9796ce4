import type { AppConfig } from '../config/app-config';
import type { CrashReporterOptions } from '../platform/crash-reporting/crash-reporting';
import { developerLogRecords } from '../platform/developer-log/developer-log';
import { rootNavigatorKey } from '../platform/navigation';
import { exposeForTests, testOverrides } from '../platform/test-handles';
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
    void import('../testing/gallery-harness');
  }
}

/** Lets a browser test keep every crash report instead of a sample. */
export function applyTestOverrides(options: CrashReporterOptions): void {
  const rate = testOverrides().crashSampleRate;
  if (rate !== undefined) options.sampleRate = rate;
}
