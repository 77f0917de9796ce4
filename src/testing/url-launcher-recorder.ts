import { BrowserUrlLauncher, launchKind, type LaunchKind } from '../platform/url-launcher';

/** Every URL handed over, in order, with how it went out. */
export interface LaunchRecord {
  readonly url: string;
  readonly kind: LaunchKind;
}

/**
 * The browser's launcher, keeping a record of what it hands over for the
 * browser tests; once `refuseAll` is set, no app answers any URL.
 */
export class RecordingUrlLauncher extends BrowserUrlLauncher {
  readonly calls: LaunchRecord[] = [];
  private refusing = false;

  refuseAll(): void {
    this.refusing = true;
  }

  override canLaunch(url: string): Promise<boolean> {
    return this.refusing ? Promise.resolve(false) : super.canLaunch(url);
  }

  override launch(url: string): Promise<void> {
    if (this.refusing) return Promise.reject(new Error(`No handler for ${url}`));
    const kind = launchKind(url);
    if (kind !== null) this.calls.push({ url, kind });
    return super.launch(url);
  }
}
