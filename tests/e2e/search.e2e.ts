import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  openDashboardAlone,
  openedScreens,
  recordOpenedScreens,
  routeNames,
  withoutInterstitials,
} from '../support/fixtures';
import { APP_TITLE, ROUTES } from '../../src/config/generated/content';
import { pressBack, topPage } from '../support/input';



const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const rows = (page: Page) => page.locator('[data-search-result]');
/** Taps the search action and waits for the field to take the keyboard, as a user waits for the keyboard to show. */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
}
const grid = (page: Page) => page.locator('[data-dashboard-layer="grid"]');

test.describe('screen search on the dashboard', () => {
  test('once the app has settled, search and its results still open with the network gone', async ({ page, context }) => {
    const searchCode = page.waitForResponse(/search-results[^/]*\.js$/, { timeout: 15_000 });
    await openDashboardAlone(page);
    // Nothing asks for the results' code: the app loads it ahead once it has settled.
    await searchCode;
    await context.setOffline(true);
    await openSearch(page);
    await page.keyboard.type('player');
    await expect(rows(page)).toHaveCount(2);
  });

  test('opens the field focused, lists matching screens in 80 px rows, and says when nothing matches', async ({
    page,
  }) => {
    await openDashboardAlone(page);
    await expect(field(page)).toBeHidden();
    await openSearch(page);
    // Revealed from the right edge to the full width of the screen.
    await expect.poll(() => page.locator('[data-search-bar]').evaluate((el) => el.getBoundingClientRect().left)).toBe(0);

    await page.keyboard.type('player');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText(APP_TITLE);
    await expect(rows(page).nth(1)).toContainText('Photo gallery');
    for (const row of await rows(page).all()) expect((await row.boundingBox())?.height).toBe(80);
    await expect(grid(page)).toHaveAttribute('aria-hidden', 'true');
    await page.screenshot({ path: '/tmp/i14shots/search-results.png' });

    await field(page).fill('qqqqqqqq');
    await expect(page.getByText('No matches found')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);

    // An empty query brings the grid back.
    await field(page).fill('');
    await expect(grid(page)).not.toHaveAttribute('aria-hidden', 'true');
  });

  test('a result opens its screen through the navigation service', async ({ page }) => {
    await openDashboardAlone(page);
    await recordOpenedScreens(page);
    await openSearch(page);
    await page.keyboard.type('photo');
    await rows(page).filter({ hasText: 'Photo gallery' }).click();
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.gallery]);
    expect(await openedScreens(page)).toEqual([ROUTES.gallery]);
  });

  test('back closes the open search and keeps the page; the next back goes on', async ({ page }) => {
    await withoutInterstitials(page);
    await openApp(page);
    // The dashboard above another page, so that a back request may leave it.
    await page.evaluate((route) => {
      const nav = window.__orvane!.navigator.currentState!;
      void nav.pushNamedAndRemoveUntil('/about', () => false);
      void nav.pushNamed(route);
    }, ROUTES.dashboard);
    await expect(page.locator('[data-dashboard-grid]')).toBeVisible();
    await openSearch(page);
    await page.keyboard.type('player');
    await expect(rows(page)).toHaveCount(2);

    await pressBack(page);
    await expect(field(page)).toBeHidden();
    await expect(topPage(page).locator('input[data-search-field]')).toHaveValue('');
    await expect(grid(page)).not.toHaveAttribute('aria-hidden', 'true');
    expect(await routeNames(page)).toEqual(['/about', ROUTES.dashboard]);

    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/about']);
  });

  test('both field buttons close the search, leave it empty and bring the grid back', async ({ page }) => {
    await openDashboardAlone(page);
    for (const button of ['Close search', 'Submit search']) {
      await openSearch(page);
      await page.keyboard.type('player');
      await expect(rows(page)).toHaveCount(2);
      await page.getByRole('button', { name: button }).click();
      await expect(field(page)).toBeHidden();
      await expect(grid(page)).not.toHaveAttribute('aria-hidden', 'true');
      await expect(topPage(page).locator('input[data-search-field]')).toHaveValue('');
    }
    expect(await routeNames(page)).toEqual([ROUTES.dashboard]);
  });
});

test.describe('screen search in a framed screen', () => {
  test('cross-fades the body with rows of their natural height', async ({ page }) => {
    await withoutInterstitials(page);
    await openApp(page);
    await page.evaluate(() =>
      window.__orvane!.pushTestFrame({ title: 'Searchable', searchType: 'activityTags' }),
    );
    await openSearch(page);
    await page.keyboard.type('player');
    await expect(rows(page)).toHaveCount(2);
    const height = (await rows(page).first().boundingBox())!.height;
    expect(height).toBeGreaterThan(40);
    expect(height).toBeLessThan(80);
    await expect(page.locator('[data-frame-layer="body"]')).toHaveAttribute('aria-hidden', 'true');
    await page.screenshot({ path: '/tmp/i14shots/frame-search.png' });

    // A tap beside the rows closes the keyboard and leaves the results.
    await expect(field(page)).toBeFocused();
    await page.mouse.click(200, 600);
    await expect(field(page)).not.toBeFocused();
    await expect(rows(page)).toHaveCount(2);
  });
});
