import type { Page } from '@playwright/test';
import { test, expect, openApp, openScreen } from '../support/fixtures';
import { pressBack } from '../support/input';
import type { TestFrameOptions } from '../../src/testing/test-screens';
import type { RateCheckOutcome } from '../../src/shell/feature-seams';
import type { LaunchRecord } from '../../src/testing/url-launcher-recorder';
import { AD_UNIT_IDS, APP_ID, ROUTES } from '../../src/config/generated/content';
import { RATE_APP_MESSAGE } from '../../src/config/generated/settings';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** The first launch of every test. */
const T0 = Date.parse('2027-03-01T09:00:00Z');
const STORE_PAGE = `https://play.google.com/store/apps/details?id=${APP_ID}`;

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const dialogHosts = (page: Page) => page.locator('[data-rate-app-dialog]');

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`orvane.pref.rateApp_${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

const checks = (page: Page) => page.evaluate(() => [...window.__orvane!.rateChecks]);

/** Runs `action` and answers what the rate checks it caused decided, once at least one has run. */
async function checksAfter(page: Page, action: () => Promise<unknown>): Promise<RateCheckOutcome[]> {
  const before = (await checks(page)).length;
  await action();
  await expect.poll(async () => (await checks(page)).length).toBeGreaterThan(before);
  return (await checks(page)).slice(before);
}

/** Starts the app at `time` (kept on the splash) and waits until the rate prompt has counted the launch. */
async function launch(page: Page, time = T0): Promise<void> {
  await page.clock.install({ time });
  // Keep interstitials out of the openings.
  await page.addInitScript((unit) => {
    window.__ORVANE_TEST_ADS__ = { units: { [unit]: { fill: false } } };
  }, AD_UNIT_IDS.interstitial);
  await openApp(page);
  await page.waitForFunction(() => typeof window.__orvane?.pushTestFrame === 'function');
  await expect.poll(() => stored(page, 'launches')).not.toBeNull();
}

let frames = 0;

/** Pushes a framed screen whose "Action 1" builds the whole frame again. */
async function pushFrame(page: Page): Promise<RateCheckOutcome[]> {
  frames += 1;
  const options: TestFrameOptions = { title: `Frame ${frames}`, actions: 1, rebuildOnAction: true };
  return checksAfter(page, async () => {
    await page.evaluate((o) => window.__orvane!.pushTestFrame(o), options);
    await expect(page.locator('[data-navigator-page]').last().locator('[data-screen-frame]')).toBeVisible();
  });
}

/** Builds the top frame again; the dialog covers it, so the press goes to the button directly. */
const rebuildTopFrame = (page: Page) =>
  page.locator('[data-navigator-page]').last().locator('button[aria-label="Action 1"]').dispatchEvent('click');

const at = (page: Page, time: number) => page.clock.setSystemTime(time);

/** The saved minimum date is `due` (to the minute): no dialog a minute before it, one a minute after. */
async function expectDueAt(page: Page, due: number): Promise<void> {
  const minimumDate = (await stored(page, 'minimumDate')) as number;
  expect(minimumDate - due).toBeGreaterThanOrEqual(0);
  expect(minimumDate - due).toBeLessThan(MINUTE);

  await at(page, due - MINUTE);
  expect(await pushFrame(page)).not.toContain('shown');
  await expect(dialog(page)).toHaveCount(0);

  await at(page, due + MINUTE);
  expect(await pushFrame(page)).toContain('shown');
  await expect(dialog(page)).toBeVisible();
}

test('no dialog within 5 days of the first launch; then one on the next screen, however often it rebuilds', async ({
  page,
  pageErrors,
}) => {
  await launch(page);
  expect(await stored(page, 'launches')).toBe(1);
  await expectDueAt(page, T0 + 5 * DAY);
  await expect(dialog(page)).toContainText(RATE_APP_MESSAGE.trim());
  await expect(dialog(page).getByRole('button')).toHaveText(['RATE', 'NO THANKS', 'MAYBE LATER']);

  for (let i = 0; i < 5; i++) {
    expect(await checksAfter(page, () => rebuildTopFrame(page))).toEqual(['alreadyShowing']);
  }
  await expect(dialogHosts(page)).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('rate-dialog.png') });
  expect(pageErrors).toEqual([]);
});

test('the dashboard asks too', async ({ page }) => {
  await launch(page);
  await at(page, T0 + 6 * DAY);
  expect(await checksAfter(page, () => openScreen(page, ROUTES.dashboard))).toContain('shown');
  await expect(dialog(page)).toBeVisible();
});

const LATER_WAYS: ReadonlyArray<{ way: string; act: (page: Page) => Promise<unknown> }> = [
  { way: 'MAYBE LATER', act: (page) => dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click() },
  { way: 'a tap outside', act: (page) => page.mouse.click(8, 8) },
  { way: 'the back button', act: pressBack },
];

for (const { way, act } of LATER_WAYS) {
  test(`after ${way} the dialog stays away for 3 days`, async ({ page }) => {
    await launch(page);
    await at(page, T0 + 6 * DAY);
    expect(await pushFrame(page)).toContain('shown');
    await expect(dialog(page)).toBeVisible();
    await act(page);
    await expect(dialogHosts(page)).toHaveCount(0);
    // Still on the same screen: back closed only the dialog.
    await expect(page.locator('[data-navigator-page]')).toHaveCount(2);
    expect(await stored(page, 'doNotOpenAgain')).toBeNull();
    await expectDueAt(page, T0 + 9 * DAY);
  });
}

const FINAL_ANSWERS: ReadonlyArray<{ button: string; launched: LaunchRecord[] }> = [
  { button: 'RATE', launched: [{ url: STORE_PAGE, kind: 'web' }] },
  { button: 'NO THANKS', launched: [] },
];

for (const { button, launched } of FINAL_ANSWERS) {
  test(`"${button}" ends the prompt for good, across reloads`, async ({ page, context, pageErrors }) => {
    // The store page opens in a tab of its own; it stays on this machine.
    await context.route(/^https:\/\/play\.google\.com\//, (route) => route.abort('blockedbyclient'));
    await launch(page);
    await at(page, T0 + 6 * DAY);
    expect(await pushFrame(page)).toContain('shown');
    await dialog(page).getByRole('button', { name: button }).click();
    await expect(dialogHosts(page)).toHaveCount(0);
    await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe(true);
    expect(await page.evaluate(() => window.__orvane!.urlLauncherCalls)).toEqual(launched);

    await page.reload();
    await page.waitForFunction(() => typeof window.__orvane?.pushTestFrame === 'function');
    await expect.poll(() => stored(page, 'launches')).toBe(2);
    await at(page, T0 + 400 * DAY);
    expect(await pushFrame(page)).toEqual(expect.arrayContaining(['notDue']));
    expect(await checks(page)).not.toContain('shown');
    await expect(dialog(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}

test('with the prompt switched off nothing under "rateApp_" is read or written', async ({ page }) => {
  await page.addInitScript(() => {
    window.__ORVANE_TEST_OVERRIDES__ = { rateAppEnabled: false };
    // Long past due, should anything look at it.
    localStorage.setItem('orvane.pref.rateApp_minimumDate', '0');
    const read: string[] = [];
    (window as unknown as { __readKeys: string[] }).__readKeys = read;
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      read.push(key);
      return getItem.call(this, key);
    };
  });
  await page.clock.install({ time: T0 + 30 * DAY });
  await openApp(page);
  await page.waitForFunction(() => typeof window.__orvane?.pushTestFrame === 'function');
  expect(await pushFrame(page)).toEqual(expect.arrayContaining(['off']));
  expect(await checks(page)).toEqual(expect.not.arrayContaining(['shown', 'notDue', 'waiting']));
  await expect(dialog(page)).toHaveCount(0);
  const readKeys = await page.evaluate(() => (window as unknown as { __readKeys: string[] }).__readKeys);
  expect(readKeys.length).toBeGreaterThan(0);
  expect(readKeys.filter((k) => k.includes('rateApp_'))).toEqual([]);
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('rateApp_')));
  expect(keys).toEqual(['orvane.pref.rateApp_minimumDate']);
});

test.describe('with the dialog code refused', () => {
  // The test routes the app's own files: no service worker may answer them first.
  test.use({ serviceWorkers: 'block' });

  test('a due dialog whose code cannot be fetched leaves the screen standing, and the next screen shows it', async ({ page, pageErrors }) => {
    let refused = true;
    await page.route(/\/assets\/rate-dialog-[\w-]{8}\.js$/, (route) => (refused ? route.abort('internetdisconnected') : route.fallback()));
    await launch(page);
    await at(page, T0 + 6 * DAY);
    expect(await pushFrame(page)).toContain('shown');
    await expect.poll(() => page.evaluate(() => window.__orvane!.developerLog().some((r) => r.message.startsWith('The rate dialog failed')))).toBe(true);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('[data-navigator-page]').last().locator('[data-screen-frame]')).toBeVisible();

    refused = false;
    expect(await pushFrame(page)).toContain('shown');
    await expect(dialog(page)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
