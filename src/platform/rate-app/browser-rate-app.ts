import { developerLog } from '../developer-log/developer-log';
import { getPreferencesInstance, PreferenceTypeError, type Preferences } from '../preferences';
import { urlLauncher } from '../url-launcher';
import {
  RATE_APP_KEYS,
  type RateApp,
  type RateAppEvent,
  type RateAppSettings,
  type RateDialogContext,
  type RateDialogOptions,
  type RateDialogResult,
} from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the browser implementation talks to; tests hand in their own. */
export interface BrowserRateAppDeps {
  readonly preferences: () => Promise<Preferences>;
  readonly now: () => number;
  readonly launch: (url: string) => Promise<void>;
  readonly presentDialog: (context: RateDialogContext, message: string) => Promise<RateDialogResult>;
}

const defaultDeps: BrowserRateAppDeps = {
  preferences: getPreferencesInstance,
  now: () => Date.now(),
  launch: (url) => urlLauncher().launch(url),
  // The dialog's code loads only when a dialog is due.
  presentDialog: (context, message) =>
    Promise.all([import('./rate-dialog'), context.theme()]).then(([m, theme]) => m.presentRateDialog(theme, message)),
};

/** The store page of the app: the Play Store's when there is a Play identifier, else the App Store's. */
export function storePageUrl(settings: Pick<RateAppSettings, 'googlePlayIdentifier' | 'appStoreIdentifier'>): string | null {
  if (settings.googlePlayIdentifier !== '') {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.googlePlayIdentifier)}`;
  }
  if (settings.appStoreIdentifier !== '') {
    return `https://apps.apple.com/app/id${encodeURIComponent(settings.appStoreIdentifier)}`;
  }
  return null;
}

/** A value of the wrong type (written by something else) counts as missing and is written anew. */
function readOrMissing<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof PreferenceTypeError) return undefined;
    throw error;
  }
}

/**
 * The rate-the-app facility over the preferences store: the minimum date
 * (ms since the epoch), the launch count and the do-not-open-again flag, and
 * the app's own dialog.
 */
export class BrowserRateApp implements RateApp {
  private preferences: Preferences | null = null;
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(
    readonly settings: RateAppSettings,
    private readonly deps: BrowserRateAppDeps = defaultDeps,
  ) {}

  private key(name: keyof typeof RATE_APP_KEYS): string {
    return this.settings.preferencesPrefix + RATE_APP_KEYS[name];
  }

  async initialize(): Promise<boolean> {
    const preferences = await this.deps.preferences();
    const now = this.deps.now();
    const minimumDate = readOrMissing(() => preferences.getInt(this.key('minimumDate')));
    this.minimumDate = minimumDate ?? now + this.settings.minDays * DAY_MS;
    this.launches = (readOrMissing(() => preferences.getInt(this.key('launches'))) ?? 0) + 1;
    this.doNotOpenAgain = readOrMissing(() => preferences.getBool(this.key('doNotOpenAgain'))) ?? false;
    if (minimumDate === undefined) await preferences.set(this.key('minimumDate'), this.minimumDate);
    await preferences.set(this.key('launches'), this.launches);
    this.preferences = preferences;
    return true;
  }

  shouldOpenDialog(): boolean {
    if (this.preferences === null) return false;
    if (this.settings.conditions.includes('doNotOpenAgain') && this.doNotOpenAgain) return false;
    return this.deps.now() > this.minimumDate && this.launches >= this.settings.minLaunches;
  }

  async showRateDialog(context: RateDialogContext, options: RateDialogOptions): Promise<RateDialogResult> {
    const result = await this.deps.presentDialog(context, options.message);
    switch (result) {
      case 'rate':
        await this.callEvent('rateButtonPressed');
        await this.openStorePage();
        break;
      case 'noThanks':
        await this.callEvent('noButtonPressed');
        break;
      case 'later':
        await this.callEvent('laterButtonPressed');
        break;
      case 'dismissed':
        await options.onDismissed();
        break;
    }
    return result;
  }

  async callEvent(event: RateAppEvent): Promise<void> {
    const preferences = this.preferences;
    if (preferences === null) throw new Error('The rate-the-app facility is not initialised');
    if (event === 'laterButtonPressed') {
      this.minimumDate = this.deps.now() + this.settings.remindDays * DAY_MS;
      // Counted so that `remindLaunches` more launches reach the minimum again.
      this.launches = this.settings.minLaunches - this.settings.remindLaunches;
      await preferences.set(this.key('minimumDate'), this.minimumDate);
      await preferences.set(this.key('launches'), this.launches);
    } else {
      this.doNotOpenAgain = true;
      await preferences.set(this.key('doNotOpenAgain'), true);
    }
  }

  private async openStorePage(): Promise<void> {
    const url = storePageUrl(this.settings);
    if (url === null) {
      developerLog('No store identifier: the store page cannot be opened', { name: 'rateApp' });
      return;
    }
    try {
      await this.deps.launch(url);
    } catch (error) {
      // The answer is saved; a store that will not open is not worth a second prompt.
      developerLog(`The store page could not be opened: ${String(error)}`, { name: 'rateApp', error });
    }
  }
}
