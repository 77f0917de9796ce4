import type { Page } from '@playwright/test';
import { analyticsTest as test, expect, openApp, routeNames } from '../support/fixtures';
import { ANALYTICS_SERVER, ROUTES } from '../../src/config/generated/content';
import { CARD_TITLES, pressBack, tapDashboardCard } from '../support/input';

const interstitialAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

test('an interstitial holds each opening it shows before, and every impression is reported, signed', async ({
  page,
  analyticsServer,
}) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.clock.install();
  await openApp(page);

  // The splash's end opens the home screen; it is the first opening, so an ad shows over the splash.
  await page.clock.fastForward(6000);
  await expect(interstitialAd(page)).toBeVisible();
  expect(await routeNames(page)).toEqual(['/splash']);
  await interstitialAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);

  // Past the 45 s interval, with the unit loaded again: the audio screen waits behind an ad.
  await page.clock.fastForward(46_000);
  await tapDashboardCard(page, CARD_TITLES.audio);
  await expect(interstitialAd(page)).toBeVisible();
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual([ROUTES.dashboard]);
  await interstitialAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitialAd(page)).toHaveCount(0);
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.audio]);

  // Within the interval the next opening goes straight on.
  await pressBack(page);
  await page.clock.fastForward(10_000);
  await tapDashboardCard(page, CARD_TITLES.audio);
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.audio]);
  await expect(interstitialAd(page)).toHaveCount(0);

  await expect.poll(() => analyticsServer.events.length).toBe(2);
  for (const event of analyticsServer.events) {
    expect(event.signatureValid).toBe(true);
    expect(event.rawQuery).toMatch(
      new RegExp(`^_v=3&a=${ANALYTICS_SERVER.appKey}&n=admob&e=i&t=\\d+&_s=[a-z0-9_-]{27}$`),
    );
  }
  expect(logs.filter((l) => l.startsWith('Admob interstitial imp '))).toHaveLength(2);
  expect(logs.filter((l) => l.startsWith('Report url -> https://analytics.orvane-builder.example/v3/event/?'))).toHaveLength(2);
});

test('an ad that fails to show lets the screen open', async ({ page }) => {
  await page.addInitScript(() => {
    window.__ORVANE_TEST_ADS__ = { default: { failToShow: true } };
  });
  await page.clock.install();
  await openApp(page);
  await page.clock.fastForward(6000);
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);
  await expect(interstitialAd(page)).toHaveCount(0);
});
