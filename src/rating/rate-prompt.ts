import type { AppConfig, RateAppConfig } from '../config/app-config';
import { developerLog } from '../platform/developer-log/developer-log';
import { rateAppFactory, type RateApp, type RateDialogContext } from '../platform/rate-app';
import type { RateCheckOutcome } from '../shell/feature-seams';

/**
 * Asks the user to rate the app when the rate-the-app facility says its
 * conditions are met. Set up once per run; asked after every frame of a
 * screen, so it keeps to one dialog at a time.
 */
export class RatePrompt {
  rateConfig: RateAppConfig | null = null;
  private facility: RateApp | null = null;
  initialised = false;
  private showing = false;

  /** Sets the prompt up from the app's settings. Throws when called a second time. */
  initRatePrompt(config: AppConfig): void {
    if (this.rateConfig !== null) throw new Error('The rate prompt is already set up');
    const rateConfig = config.rateApp;
    this.rateConfig = rateConfig;
    if (!rateConfig.enabled) return;
    const facility = rateAppFactory()({
      preferencesPrefix: 'rateApp_',
      googlePlayIdentifier: rateConfig.storeId,
      appStoreIdentifier: '',
      minDays: rateConfig.minDays,
      minLaunches: 0,
      remindDays: rateConfig.remindDays,
      remindLaunches: 0,
      conditions: ['doNotOpenAgain'],
    });
    this.facility = facility;
    facility.initialize().then(
      () => {
        this.initialised = true;
      },
      (error: unknown) => developerLog(`The rate prompt could not start: ${String(error)}`, { name: 'ratePrompt', error }),
    );
  }

  /** Shows the rate dialog in `context` when it is due and none is open. */
  maybeShowRateDialog(context: RateDialogContext): RateCheckOutcome {
    const rateConfig = this.rateConfig;
    const facility = this.facility;
    if (rateConfig === null || !rateConfig.enabled || facility === null) return 'off';
    if (!this.initialised) return 'waiting';
    // Every rebuild of a screen asks again while the dialog is up.
    if (this.showing) return 'alreadyShowing';
    if (!facility.shouldOpenDialog()) return 'notDue';
    this.showing = true;
    facility
      .showRateDialog(context, {
        message: rateConfig.message,
        onDismissed: () => facility.callEvent('laterButtonPressed'),
      })
      .catch((error: unknown) =>
        developerLog(`The rate dialog failed: ${String(error)}`, { name: 'ratePrompt', error }),
      )
      .finally(() => {
        this.showing = false;
      });
    return 'shown';
  }
}

let instance: RatePrompt | null = null;

/** The one rate prompt of the run, made on first use. */
export function ratePrompt(): RatePrompt {
  instance ??= new RatePrompt();
  return instance;
}

export function resetForTests(): void {
  instance = null;
}
