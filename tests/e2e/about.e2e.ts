import type { Page } from '@playwright/test';
import { test, expect, openApp, routeNames } from '../support/fixtures';
import { CARD_TITLES, tapDashboardCard } from '../support/input';
import { AD_UNIT_IDS, APP_TITLE, PUBLISHER_NAME, PUBLISHER_STORE_PAGE, ROUTES } from '../../src/config/generated/content';
import type { TestAdsScript } from '../../src/platform/ads-sdk/test-ads';
import type { ReceivedCrashEvent } from '../servers/crash-receiver';

const BUTTON = "DEVELOPER'S PAGE (AD)";

/** The dashboard alone, opening no tabs and keeping every crash report. */
async function openDashboard(page: Page): Promise<void> {
  const script: TestAdsScript = { units: { [AD_UNIT_IDS.interstitial]: { fill: false } } };
  await page.addInitScript((s) => (window.__ORVANE_TEST_ADS__ = s), script);
  await page.addInitScript(() => {
    window.__ORVANE_TEST_OVERRIDES__ = { crashSampleRate: 1 };
    window.open = () => null;
  });
  await openApp(page);
  await page.evaluate(
    (route) => void window.__orvane!.navigator.currentState!.pushNamedAndRemoveUntil(route, () => false),
    ROUTES.dashboard,
  );
}

/** The about screen from the dashboard's About action. */
async function openAboutFromDashboard(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, '/about']);
}

const aboutPage = (page: Page) => page.locator('[data-navigator-page][data-route-name="/about"]');

const reportsOf = (events: readonly ReceivedCrashEvent[], text: string) =>
  events.filter((e) => e.exception?.values?.some((v) => v.value?.includes(text)));

/** From now on no app answers the launcher: every link fails with "Could not launch " and its URL. */
const refuseLaunches = (page: Page) => page.evaluate(() => window.__orvane!.refuseUrlLaunches());

test.describe('about screen', () => {
  test('shows the version line, title, publisher and developer-page button in its frame', async ({ page }) => {
    await openAboutFromDashboard(page);
    const about = aboutPage(page);
    await expect(about.getByText('VERSION 2.32.2 / 10.0.3', { exact: true })).toBeVisible();
    await expect(about.getByText(APP_TITLE, { exact: true }).last()).toBeVisible();
    await expect(about.getByText(PUBLISHER_NAME, { exact: true })).toBeVisible();
    const button = about.getByRole('button', { name: BUTTON });
    await expect(button).toBeVisible();
    // A stadium: corners as round as the button is high.
    const radius = await button.evaluate((el) => [parseFloat(getComputedStyle(el).borderTopLeftRadius), el.clientHeight]);
    expect(radius[0]).toBeGreaterThanOrEqual(radius[1] / 2);

    // Back, and neither About nor Search in its bar; no banner; no darkening layer without a picture.
    const bar = about.locator('[data-app-bar]');
    await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(bar.getByRole('button')).toHaveCount(1);
    await expect(about.locator('[data-banner-area]')).toBeEmpty();
    expect(await about.locator('[data-about-layer]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0)',
    );
    // The button sits one fifth of the free height below the publisher.
    const [above, below] = await about
      .locator('[data-about-space]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    expect(below / above).toBeCloseTo(4, 1);
    await page.screenshot({ path: '/tmp/i14shots/about.png' });
  });

  test('the button hands the developer page to the launcher and the screen stays', async ({ page }) => {
    await openAboutFromDashboard(page);
    await aboutPage(page).getByRole('button', { name: BUTTON }).click();
    await expect.poll(() => page.evaluate(() => window.__orvane!.urlLauncherCalls)).toEqual([
      { url: PUBLISHER_STORE_PAGE, kind: 'web' },
    ]);
    expect(await routeNames(page)).toEqual([ROUTES.dashboard, '/about']);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a launcher that cannot open the page leaves the screen as it was, says so and reports it once', async ({
    page,
    crashReceiver,
    pageErrors,
  }) => {
    await openAboutFromDashboard(page);
    await refuseLaunches(page);
    await aboutPage(page).getByRole('button', { name: BUTTON }).click();
    const message = `Could not launch ${PUBLISHER_STORE_PAGE}`;
    await expect(page.getByRole('alert')).toHaveText(message);
    await page.screenshot({ path: '/tmp/i14shots/about-failed.png' });
    expect(await routeNames(page)).toEqual([ROUTES.dashboard, '/about']);
    await expect(aboutPage(page).getByRole('button', { name: BUTTON })).toBeVisible();
    await expect.poll(() => reportsOf(crashReceiver.events, message).length, { timeout: 10_000 }).toBe(1);
    await page.waitForTimeout(500);
    expect(reportsOf(crashReceiver.events, message)).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
});

test('a link card whose page cannot be opened says so, reports it once, and the dashboard stays', async ({
  page,
  crashReceiver,
}) => {
  await openDashboard(page);
  await refuseLaunches(page);
  await tapDashboardCard(page, CARD_TITLES.link);
  const message = `Could not launch ${PUBLISHER_STORE_PAGE}`;
  await expect(page.getByRole('alert')).toHaveText(message);
  expect(await routeNames(page)).toEqual([ROUTES.dashboard]);
  await expect.poll(() => reportsOf(crashReceiver.events, message).length, { timeout: 10_000 }).toBe(1);
});
