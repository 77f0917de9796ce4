import type { Page } from '@playwright/test';
import { test, expect, openApp, routeNames } from '../support/fixtures';
import { AD_UNIT_IDS, APP_TITLE, ARCHIVE_TITLE, ROUTES, WEBSITE_TITLE } from '../../src/config/generated/content';
import type { TestAdsScript } from '../../src/platform/ads-sdk/test-ads';
import { pressBack } from '../support/input';

declare global {
  interface Window {
    __drawerAtHook?: string[];
  }
}

const ENTRIES = [
  [APP_TITLE, 'table-cells'],
  [APP_TITLE, 'music'],
  [WEBSITE_TITLE, 'globe'],
  ['Photo gallery', 'images'],
  [ARCHIVE_TITLE, 'file-zipper'],
];

const drawer = (page: Page) => page.locator('[data-app-drawer]');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

/** A framed screen with the drawer, above the splash. */
async function openFrameWithDrawer(page: Page, ads?: TestAdsScript): Promise<void> {
  if (ads !== undefined) await page.addInitScript((s) => (window.__ORVANE_TEST_ADS__ = s), ads);
  await openApp(page);
  await page.evaluate(() => window.__orvane!.pushTestFrame({ title: 'With drawer', navigationButton: 'drawer' }));
  await expect(menuButton(page)).toBeVisible();
}

test.describe('navigation drawer', () => {
  test('opens from the menu button with its header, its entries and their icons, and the About foot', async ({
    page,
  }) => {
    await openFrameWithDrawer(page);
    await menuButton(page).click();
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).locator('[data-drawer-header]')).toContainText('Header Title');
    const items = drawer(page).locator('[data-drawer-item]');
    await expect(items).toHaveCount(ENTRIES.length);
    for (const [i, [title, icon]] of ENTRIES.entries()) {
      await expect(items.nth(i)).toHaveText(title);
      const glyph = items.nth(i).locator(`i[data-icon="${icon}"]`);
      // The solid face of Font Awesome, with a glyph of its own.
      expect(
        await glyph.evaluate((el) => {
          const before = getComputedStyle(el, '::before');
          return [getComputedStyle(el).fontWeight, before.content !== 'none' && before.content !== ''];
        }),
      ).toEqual(['900', true]);
    }
    await expect(drawer(page).locator('[data-drawer-entries]').getByRole('separator')).toHaveCount(1);
    await expect(drawer(page).locator('[data-drawer-about]')).toHaveText('About');
    // Measured once the panel has slid fully in (its slide may still run on a fast machine).
    await expect.poll(() => drawer(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    // The configured divider: 10 high, a 1 px rule indented by 15; the About entry lies at the very foot.
    const rule = await drawer(page)
      .locator('[data-drawer-entries] [role="separator"]')
      .evaluate((el) => [el.getBoundingClientRect().height, (el.firstElementChild as HTMLElement).getBoundingClientRect()]);
    expect(rule[0]).toBe(10);
    expect(rule[1]).toMatchObject({ height: 1, x: 15 });
    const [drawerBox, aboutBox] = [await drawer(page).boundingBox(), await drawer(page).locator('[data-drawer-about]').boundingBox()];
    expect(aboutBox!.y + aboutBox!.height).toBeCloseTo(drawerBox!.y + drawerBox!.height, 0);
    // The header's empty subtitle still takes its line.
    const header = await drawer(page).locator('[data-drawer-header] > div').evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().height),
    );
    expect(header[1]).toBeGreaterThan(10);
    await page.screenshot({ path: '/tmp/i14shots/drawer.png' });
  });

  test('an entry closes the drawer before the hooks run and its interstitial shows, then opens the screen', async ({
    page,
  }) => {
    // The interstitial is there by the time of the tap, however slow the machine.
    const readyAtOnce: TestAdsScript = { units: { [AD_UNIT_IDS.interstitial]: { delayMs: 0 } } };
    await openFrameWithDrawer(page, readyAtOnce);
    await page.evaluate(() => {
      window.__drawerAtHook = [];
      window.__orvane!.navigationService.hooks.unshift({
        interceptOpen: () => {
          window.__drawerAtHook!.push(document.querySelector('[data-drawer-open]')?.getAttribute('data-drawer-open') ?? 'gone');
          return false;
        },
        onScreenOpened: () => {},
      });
    });
    await menuButton(page).click();
    await drawer(page).locator(`[data-drawer-item="${ROUTES.gallery}"]`).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    expect(await page.evaluate(() => window.__drawerAtHook)).toEqual(['false']);
    await expect(drawer(page)).toHaveCount(0);
    expect((await routeNames(page)).at(-1)).not.toBe(ROUTES.gallery);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(ROUTES.gallery);
    // Only the drawer was popped: the framed screen is still below.
    expect(await routeNames(page)).toEqual(['/splash', null, ROUTES.gallery]);
  });

  test('its About foot closes it and opens the about screen, and back closes an open drawer first', async ({ page }) => {
    const noInterstitials: TestAdsScript = { units: { [AD_UNIT_IDS.interstitial]: { fill: false } } };
    await openFrameWithDrawer(page, noInterstitials);
    await menuButton(page).click();
    await expect(drawer(page)).toBeVisible();
    await pressBack(page);
    await expect(drawer(page)).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/splash', null]);

    await menuButton(page).click();
    await drawer(page).locator('[data-drawer-about]').click();
    await expect.poll(() => routeNames(page)).toEqual(['/splash', null, '/about']);
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.getByText('VERSION 2.32.2 / 10.0.3')).toBeVisible();
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/splash', null]);
  });

  test('keeps where its list was scrolled between openings', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 420 });
    await openFrameWithDrawer(page);
    const entries = drawer(page).locator('[data-drawer-entries]');
    await menuButton(page).click();
    await expect(entries).toBeVisible();
    expect(await entries.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await entries.evaluate((el) => el.scrollTo(0, 40));
    await pressBack(page);
    await expect(drawer(page)).toHaveCount(0);
    await menuButton(page).click();
    await expect.poll(() => entries.evaluate((el) => el.scrollTop)).toBe(40);
  });
});
