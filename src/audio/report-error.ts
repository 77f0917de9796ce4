import { captureException } from '../platform/crash-reporting/crash-reporting';
import { developerLog } from '../platform/developer-log/developer-log';

/** Work that runs on without a caller to tell (artwork, lifecycle): the failure goes to crash reporting. */
export function reportAudioError(error: unknown, what: string): void {
  developerLog(`${what} failed`, { name: 'audio', level: 1000, error });
  void captureException(error);
}
