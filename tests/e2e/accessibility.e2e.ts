import type { Page } from '@playwright/test';
import { analyticsTest, expect, openApp, openDashboardAlone, routeNames, test, withoutInterstitials } from '../support/fixtures';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { AD_UNIT_IDS, ARCHIVE_PAGES, ROUTES, WEBSITE_URL } from '../../src/config/generated/content';
import { pressBack, topPage } from '../support/input';
import { settled } from '../support/keyboard';

/*
 * axe-core over every state of the shell's screens a user can reach: none has
 * a serious or critical finding (the configured theme's colour pairs aside).
 */

async function openDashboard(page: Page): Promise<void> {
  await openDashboardAlone(page);
  // With the native test ad drawn in its card.
  await expect(topPage(page).locator('[data-test-ad="native"]')).toBeVisible();
  await settled(page);
}

const pushRoute = (page: Page, route: string) =>
  page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), route);

test.describe('no serious axe finding', () => {
  test('on the splash', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('[data-navigator-page]').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expectNoSeriousAxeFindings(page, 'splash');
  });

  test('on the dashboard, its search results, no matches, and the about screen with its snack bar', async ({ page }) => {
    await openDashboard(page);
    await expectNoSeriousAxeFindings(page, 'dashboard');

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
    await page.keyboard.type('player');
    await expect(page.locator('[data-search-result]')).toHaveCount(2);
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'search results');

    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('qqqqqqqq');
    await expect(topPage(page).getByText('No matches found')).toBeVisible();
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'no matches');

    await page.getByRole('button', { name: 'Close search' }).click();
    await page.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.about]);
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'about');

    await page.evaluate(() => window.__orvane!.refuseUrlLaunches());
    await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'about, with the snack bar of a failed launch');
  });

  test('in the drawer', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__orvane!.pushTestFrame({ title: 'With drawer', navigationButton: 'drawer' }));
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'drawer');
  });

  test('on the website, an archive page and the error page', async ({ page }) => {
    await openApp(page);
    await pushRoute(page, ROUTES.website);
    const site = topPage(page).locator('iframe').contentFrame();
    await expect(site.getByRole('heading', { name: /Welcome to/ })).toBeVisible();
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'website');

    await pressBack(page);
    await pushRoute(page, ROUTES.archive);
    // The archive page's own label of its place: "page 1 of n".
    await expect(topPage(page).locator('iframe').contentFrame().locator('body')).toContainText(
      `صفحة 1 من ${ARCHIVE_PAGES.length}`,
    );
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'archive page');

    await pressBack(page);
    await page.route(WEBSITE_URL, (route) => route.abort('internetdisconnected'));
    await pushRoute(page, ROUTES.website);
    await expect(
      topPage(page).locator('iframe').contentFrame().getByRole('heading', { name: 'This page is not available' }),
    ).toBeVisible();
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'error page');
  });

  test("on a screen's error panel", async ({ page }) => {
    await openApp(page);
    await page.evaluate(() =>
      window.__orvane!.pushTestFrame({
        title: 'Failing',
        errorView: { title: 'Failed to download pictures. Is the device online?' },
      }),
    );
    await expect(topPage(page).getByRole('button', { name: /try again/i })).toBeVisible();
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'error panel');
  });

  test('on the rate dialog', async ({ page }) => {
    const launchedAt = Date.parse('2027-03-01T09:00:00Z');
    await page.clock.install({ time: launchedAt });
    await withoutInterstitials(page);
    await openApp(page);
    await page.waitForFunction(() => typeof window.__orvane?.pushTestFrame === 'function');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('orvane.pref.rateApp_launches'))).not.toBeNull();
    await page.clock.setSystemTime(launchedAt + 6 * 24 * 60 * 60_000);
    await page.evaluate(() => window.__orvane!.pushTestFrame({ title: 'Rated' }));
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'rate dialog');
  });
});

analyticsTest('no serious axe finding on the start-up ad', async ({ page }) => {
  await page.clock.install();
  await page.addInitScript((unit) => {
    window.__ORVANE_TEST_ADS__ = { units: { [unit]: { fill: true } } };
  }, AD_UNIT_IDS.interstitial);
  await openApp(page);
  await page.clock.fastForward(6000);
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'start-up ad');
});
