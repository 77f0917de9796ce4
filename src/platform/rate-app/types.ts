import type { Theme } from '@mui/material/styles';

/**
 * Asks the user to rate the app in its store once its conditions are met,
 * and remembers the answer in the preferences store.
 */
export interface RateApp {
  /** Loads the saved state and counts this launch. Resolves true once the facility can answer. */
  initialize(): Promise<boolean>;
  /** Whether every condition holds, so the dialog may be shown now. False until initialised. */
  shouldOpenDialog(): boolean;
  /**
   * Shows the rate dialog and resolves, once the choice has been saved, with
   * what the user did. A dismissal without a button goes to `onDismissed`.
   */
  showRateDialog(context: RateDialogContext, options: RateDialogOptions): Promise<RateDialogResult>;
  /** Records what the user chose. */
  callEvent(event: RateAppEvent): Promise<void>;
}

export interface RateAppSettings {
  /** Put in front of the facility's own preference keys. */
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly remindDays: number;
  readonly remindLaunches: number;
  /** The conditions beside the days and launches; with 'doNotOpenAgain' a "RATE" or "NO THANKS" ends the prompt. */
  readonly conditions: readonly RateAppCondition[];
}

export type RateAppCondition = 'doNotOpenAgain';

export type RateAppEvent = 'rateButtonPressed' | 'noButtonPressed' | 'laterButtonPressed';

/** The button pressed, or 'dismissed' for a tap outside the dialog, Escape or back. */
export type RateDialogResult = 'rate' | 'noThanks' | 'later' | 'dismissed';

/** Where the dialog is shown: the theme of the screen that asked, made when a dialog is to show. */
export interface RateDialogContext {
  readonly theme: () => Promise<Theme>;
}

export interface RateDialogOptions {
  /** The dialog's text; it may be written right to left. */
  readonly message: string;
  /** Runs for a dismissal without a button, before `showRateDialog` resolves. */
  readonly onDismissed: () => void | Promise<void>;
}

/** The preference keys, after the prefix. */
export const RATE_APP_KEYS = {
  minimumDate: 'minimumDate',
  launches: 'launches',
  doNotOpenAgain: 'doNotOpenAgain',
} as const;

/** Makes the facility with the given settings. */
export type RateAppFactory = (settings: RateAppSettings) => RateApp;
