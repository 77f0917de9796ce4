import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPreferencesInstance, resetForTests as resetPreferences } from '../preferences';
import { BrowserRateApp, storePageUrl, type BrowserRateAppDeps } from './browser-rate-app';
import type { RateAppSettings, RateDialogResult } from './types';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.parse('2027-03-01T09:00:00Z');

const SETTINGS: RateAppSettings = {
  preferencesPrefix: 'rateApp_',
  googlePlayIdentifier: 'com.example.app',
  appStoreIdentifier: '',
  minDays: 5,
  minLaunches: 0,
  remindDays: 3,
  remindLaunches: 0,
  conditions: ['doNotOpenAgain'],
};

const CONTEXT = { theme: {} as never };

function setUp(answer: RateDialogResult = 'later', settings: RateAppSettings = SETTINGS) {
  const clock = { now: NOW };
  const launch = vi.fn<(url: string) => Promise<void>>(() => Promise.resolve());
  const presentDialog = vi.fn(() => Promise.resolve(answer));
  const deps: BrowserRateAppDeps = { preferences: getPreferencesInstance, now: () => clock.now, launch, presentDialog };
  return { app: new BrowserRateApp(settings, deps), clock, launch, presentDialog };
}

const saved = async () => {
  const preferences = await getPreferencesInstance();
  return Object.fromEntries(preferences.keys().sort().map((k) => [k, preferences.get(k)]));
};

beforeEach(() => {
  resetPreferences();
});

describe('set-up', () => {
  it('on a first launch sets the minimum date to now + minimum days and counts the launch', async () => {
    const { app } = setUp();
    expect(await app.initialize()).toBe(true);
    expect(await saved()).toEqual({ rateApp_launches: 1, rateApp_minimumDate: NOW + 5 * DAY });
  });

  it('on a later launch keeps the minimum date and counts one more launch', async () => {
    const preferences = await getPreferencesInstance();
    await preferences.set('rateApp_minimumDate', NOW - DAY);
    await preferences.set('rateApp_launches', 4);
    await setUp().app.initialize();
    expect(await saved()).toEqual({ rateApp_launches: 5, rateApp_minimumDate: NOW - DAY });
  });

  it('takes values of the wrong type as missing and writes them anew', async () => {
    localStorage.setItem('orvane.pref.rateApp_minimumDate', '"soon"');
    localStorage.setItem('orvane.pref.rateApp_launches', 'true');
    localStorage.setItem('orvane.pref.rateApp_doNotOpenAgain', '7');
    const { app, clock } = setUp();
    await app.initialize();
    expect(await saved()).toMatchObject({ rateApp_launches: 1, rateApp_minimumDate: NOW + 5 * DAY });
    clock.now = NOW + 6 * DAY;
    expect(app.shouldOpenDialog()).toBe(true);
  });
});

describe('conditions', () => {
  it.each([
    { case: 'before set-up', initialise: false, offset: 10 * DAY, doNotOpenAgain: false, launches: 0, open: false },
    { case: 'at the minimum date', initialise: true, offset: 5 * DAY, doNotOpenAgain: false, launches: 0, open: false },
    { case: 'just past the minimum date', initialise: true, offset: 5 * DAY + 1, doNotOpenAgain: false, launches: 0, open: true },
    { case: 'past it, but do-not-open-again', initialise: true, offset: 10 * DAY, doNotOpenAgain: true, launches: 0, open: false },
    { case: 'past it, with too few launches', initialise: true, offset: 10 * DAY, doNotOpenAgain: false, launches: 3, open: false },
    { case: 'past it, with enough launches', initialise: true, offset: 10 * DAY, doNotOpenAgain: false, launches: 1, open: true },
  ])('$case: $open', async ({ initialise, offset, doNotOpenAgain, launches, open }) => {
    if (doNotOpenAgain) await (await getPreferencesInstance()).set('rateApp_doNotOpenAgain', true);
    const { app, clock } = setUp('later', { ...SETTINGS, minLaunches: launches });
    if (initialise) await app.initialize();
    clock.now = NOW + offset;
    expect(app.shouldOpenDialog()).toBe(open);
  });
});

describe('the answer', () => {
  it.each([
    { answer: 'rate', saved: { rateApp_doNotOpenAgain: true }, launched: ['https://play.google.com/store/apps/details?id=com.example.app'] },
    { answer: 'noThanks', saved: { rateApp_doNotOpenAgain: true }, launched: [] },
    { answer: 'later', saved: { rateApp_minimumDate: NOW + 6 * DAY + 3 * DAY, rateApp_launches: 0 }, launched: [] },
  ] as const)('$answer is saved and ends or delays the prompt', async ({ answer, saved: expected, launched }) => {
    const { app, clock, launch } = setUp(answer);
    await app.initialize();
    clock.now = NOW + 6 * DAY;
    const onDismissed = vi.fn();
    expect(await app.showRateDialog(CONTEXT, { message: 'Rate us', onDismissed })).toBe(answer);
    expect(await saved()).toMatchObject(expected);
    expect(launch.mock.calls.map(([url]) => url)).toEqual(launched);
    expect(onDismissed).not.toHaveBeenCalled();
    expect(app.shouldOpenDialog()).toBe(false);
  });

  it('a dismissal goes to the handler, which runs before the dialog counts as closed', async () => {
    const { app, presentDialog } = setUp('dismissed');
    await app.initialize();
    const order: string[] = [];
    const result = app
      .showRateDialog(CONTEXT, {
        message: 'Rate us',
        onDismissed: async () => {
          await Promise.resolve();
          order.push('handler');
        },
      })
      .then(() => order.push('closed'));
    await result;
    expect(order).toEqual(['handler', 'closed']);
    expect(presentDialog).toHaveBeenCalledWith(CONTEXT, 'Rate us');
  });

  it('"RATE" is saved even when the store page will not open', async () => {
    const { app, launch } = setUp('rate');
    launch.mockRejectedValueOnce(new Error('No handler'));
    await app.initialize();
    await expect(app.showRateDialog(CONTEXT, { message: '', onDismissed: () => undefined })).resolves.toBe('rate');
    expect(await saved()).toMatchObject({ rateApp_doNotOpenAgain: true });
  });
});

describe('store page', () => {
  it.each([
    [{ googlePlayIdentifier: 'com.example.app', appStoreIdentifier: '123' }, 'https://play.google.com/store/apps/details?id=com.example.app'],
    [{ googlePlayIdentifier: '', appStoreIdentifier: '123' }, 'https://apps.apple.com/app/id123'],
    [{ googlePlayIdentifier: 'a&b=c#d', appStoreIdentifier: '' }, 'https://play.google.com/store/apps/details?id=a%26b%3Dc%23d'],
    [{ googlePlayIdentifier: '', appStoreIdentifier: '' }, null],
  ])('%j -> %s', (ids, url) => {
    expect(storePageUrl(ids)).toBe(url);
  });
});
