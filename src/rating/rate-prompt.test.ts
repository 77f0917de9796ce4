/*
 * Drives RatePrompt through its set-up and dialogs with a fake facility in place of the real one.
 * Each test installs the fake first, because initRatePrompt asks for the factory straight away,
 * then finishes the set-up and closes dialogs by hand. Between those steps it waits for promise
 * handlers to run, since the prompt changes its flags inside them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/generated/app-config';
import {
  resetForTests as resetRateApp,
  setRateAppFactory,
  type RateApp,
  type RateAppSettings,
  type RateDialogOptions,
  type RateDialogResult,
} from '../platform/rate-app';
import { RatePrompt } from './rate-prompt';

const CONTEXT = { theme: {} as never };

/** A facility whose set-up and dialogs finish when the test says so. */
function fakeFacility() {
  const made: RateAppSettings[] = [];
  const dialogs: Array<{ options: RateDialogOptions; close: (result: RateDialogResult) => void }> = [];
  // Gets its value only when initialize runs, so a test has to call initRatePrompt before
  // finishSetUp.
  let finishSetUp!: () => void;
  // Read afresh by each shouldOpenDialog call, which lets a test change the answer midway.
  const state = { due: true };
  const facility = {
    initialize: vi.fn(() => new Promise<boolean>((resolve) => (finishSetUp = () => resolve(true)))),
    shouldOpenDialog: vi.fn((): boolean => state.due),
    showRateDialog: vi.fn(
      (_context: unknown, options: RateDialogOptions) =>
        new Promise<RateDialogResult>((resolve) => dialogs.push({ options, close: resolve })),
    ),
    callEvent: vi.fn(() => Promise.resolve()),
  } satisfies RateApp;
  setRateAppFactory((settings) => {
    made.push(settings);
    return facility;
  });
  // The arrow looks finishSetUp up when called; passing the variable itself would copy it while it
  // is still unassigned.
  return { facility, state, made, dialogs, finishSetUp: () => finishSetUp() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the prompt's then, catch and
 * finally handlers have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => resetRateApp());

describe('RatePrompt', () => {
  it('makes the facility from the settings, and refuses a second set-up', () => {
    const { made } = fakeFacility();
    const prompt = new RatePrompt();
    const config = buildAppConfig();
    prompt.initRatePrompt(config);
    expect(made).toEqual([
      {
        preferencesPrefix: 'rateApp_',
        googlePlayIdentifier: config.rateApp.storeId,
        appStoreIdentifier: '',
        minDays: 5,
        minLaunches: 0,
        remindDays: 3,
        remindLaunches: 0,
        conditions: ['doNotOpenAgain'],
      },
    ]);
    // The stored rateConfig makes the second call throw before it reaches the factory, so the list
    // of made facilities stays at one.
    expect(() => prompt.initRatePrompt(config)).toThrow(/already set up/);
    expect(made).toHaveLength(1);
  });

  it('switched off, it makes no facility and never shows a dialog', () => {
    const { made } = fakeFacility();
    const prompt = new RatePrompt();
    const config = buildAppConfig();
    // With enabled false, initRatePrompt keeps the config but returns before calling the factory.
    prompt.initRatePrompt(config.copyWith({ rateApp: config.rateApp.copyWith({ enabled: false }) }));
    expect(prompt.maybeShowRateDialog(CONTEXT)).toBe('off');
    expect(made).toEqual([]);
  });

  it('does nothing until the facility has finished its set-up', async () => {
    const { facility, finishSetUp } = fakeFacility();
    const prompt = new RatePrompt();
    prompt.initRatePrompt(buildAppConfig());
    expect(prompt.maybeShowRateDialog(CONTEXT)).toBe('waiting');
    // The waiting outcome is decided before the facility is consulted about its conditions.
    expect(facility.shouldOpenDialog).not.toHaveBeenCalled();
    finishSetUp();
    await settle();
    expect(prompt.maybeShowRateDialog(CONTEXT)).toBe('shown');
  });

  it('keeps to one dialog however often it is asked, and asks the facility again once it has closed', async () => {
    const { state, dialogs, finishSetUp } = fakeFacility();
    const prompt = new RatePrompt();
    const config = buildAppConfig();
    prompt.initRatePrompt(config);
    finishSetUp();
    await settle();
    expect(prompt.maybeShowRateDialog(CONTEXT)).toBe('shown');
    // The call above set the showing flag before returning, so these three stop there and open
    // nothing, even though the facility still says a dialog is due.
    expect([1, 2, 3].map(() => prompt.maybeShowRateDialog(CONTEXT))).toEqual(['alreadyShowing', 'alreadyShowing', 'alreadyShowing']);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].options.message).toBe(config.rateApp.message);

    state.due = false;
    // Closing only resolves the promise; the flag is cleared in its finally handler, which is why
    // the test settles before asking again.
    dialogs[0].close('later');
    await settle();
    expect(prompt.maybeShowRateDialog(CONTEXT)).toBe('notDue');
    state.due = true;
    expect(prompt.maybeShowRateDialog(CONTEXT)).toBe('shown');
    expect(dialogs).toHaveLength(2);
  });

  it('reports a dismissal as the later button', async () => {
    const { facility, dialogs, finishSetUp } = fakeFacility();
    const prompt = new RatePrompt();
    prompt.initRatePrompt(buildAppConfig());
    finishSetUp();
    await settle();
    prompt.maybeShowRateDialog(CONTEXT);
    // Calls the callback handed to the dialog directly; the dialog's own promise stays pending.
    await dialogs[0].options.onDismissed();
    expect(facility.callEvent.mock.calls).toEqual([['laterButtonPressed']]);
  });

  it('a dialog that fails frees the prompt for the next frame', async () => {
    const { facility, finishSetUp } = fakeFacility();
    // Rejects the first dialog only; the second call falls back to the fake's usual pending
    // promise.
    facility.showRateDialog.mockRejectedValueOnce(new Error('chunk failed'));
    const prompt = new RatePrompt();
    prompt.initRatePrompt(buildAppConfig());
    finishSetUp();
    await settle();
    expect(prompt.maybeShowRateDialog(CONTEXT)).toBe('shown');
    // The rejection passes through catch, which logs it, and then finally, which clears the flag
    // so that the next call can open a dialog.
    await settle();
    expect(prompt.maybeShowRateDialog(CONTEXT)).toBe('shown');
  });
});
