import type { Page } from '@playwright/test';
import { analyticsTest as test, expect, openApp, openScreen, routeNames } from '../support/fixtures';
import { ROUTES } from '../../src/config/generated/content';
import { CARD_TITLES, pressBack, tapDashboardCard } from '../support/input';

/*
 * A full-screen ad holds an opening: the page behind it must be out of reach,
 * no other opening may take its place, and back closes it.
 */

const interstitialAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** Where the keyboard focus is: in the ad, in the app's page behind it, or nowhere. */
const focusIn = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'nowhere';
    if (active.closest('[data-test-ad]') !== null) return 'ad';
    return document.getElementById('root')?.contains(active) ? 'page' : 'elsewhere';
  });

/** The dashboard, with the interval past, and the audio screen's opening held by an ad. */
async function adHoldingAudioOpening(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page);
  await page.clock.fastForward(6000);
  await interstitialAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);
  await page.clock.fastForward(46_000);
  await tapDashboardCard(page, CARD_TITLES.audio);
  await expect(interstitialAd(page)).toBeVisible();
  expect(await routeNames(page)).toEqual([ROUTES.dashboard]);
}

test('the page behind the ad cannot be reached with the keyboard, and Enter opens nothing behind it', async ({ page }) => {
  await adHoldingAudioOpening(page);
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  expect(await focusIn(page)).toBe('ad');
  for (let n = 0; n < 8; n++) {
    await page.keyboard.press('Tab');
    expect(await focusIn(page)).not.toBe('page');
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusIn(page)).not.toBe('page');
  // Enter wherever the focus has gone opens nothing behind the ad.
  await page.keyboard.press('Enter');
  await page.clock.fastForward(500);
  await expect(interstitialAd(page)).toBeVisible();
  expect(await routeNames(page)).toEqual([ROUTES.dashboard]);
  // The ad's own button answers the keyboard and lets the held opening go on.
  await interstitialAd(page).getByRole('button', { name: 'Close ad' }).focus();
  await page.keyboard.press('Enter');
  await expect(interstitialAd(page)).toHaveCount(0);
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.audio]);
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
});

test('a second opening while the ad holds one does not replace it', async ({ page }) => {
  await adHoldingAudioOpening(page);
  // No tap reaches the page behind the ad: these openings go to the navigation service directly.
  await openScreen(page, ROUTES.gallery);
  await openScreen(page, ROUTES.archive);
  await interstitialAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.audio]);
  // Both openings were dropped, not queued.
  await page.clock.fastForward(1000);
  expect(await routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.audio]);
});

test('back while the ad shows closes it, and the held opening goes on in the app', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const appUrl = page.url();
  await page.clock.fastForward(6000);
  await expect(interstitialAd(page)).toBeVisible();
  await pressBack(page);
  await expect(interstitialAd(page)).toHaveCount(0);
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);
  expect(page.url()).toBe(appUrl);
});
