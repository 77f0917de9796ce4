import { BrowserUrlLauncher, launchKind, type LaunchKind } from '../platform/url-launcher';

/** Every URL handed over, in order, with how it went out. */
export interface LaunchRecord {
  readonly url: string;
  readonly kind: LaunchKind;
}

/** The browser's launcher, keeping a record of what it hands over for the browser tests. */
export class RecordingUrlLauncher extends BrowserUrlLauncher {
  readonly calls: LaunchRecord[] = [];

  override launch(url: string): Promise<void> {
    const kind = launchKind(url);
    if (kind !== null) this.calls.push({ url, kind });
    return super.launch(url);
  }
}
