import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from '../support/fixtures';
import { AD_UNIT_IDS, PUBLISHER_STORE_PAGE, ROUTES } from '../../src/config/generated/content';
import type { TestAdsScript } from '../../src/platform/ads-sdk/test-ads';
import type { TestFrameOptions } from '../../src/testing/test-screens';
import { CARD_TITLES, pressBack, tapDashboardCard } from '../support/input';

declare global {
  interface Window {
    __openedScreens?: string[];
    __windowOpens?: unknown[][];
  }
}

type Rect = { x: number; y: number; width: number; height: number };

const WIDTH = 400;
// The grid starts below the 56 px header. At 400 px the five columns are 80 px
// wide and cells are square, so a cell is 80 x 80. Placement of the spans
// 3x4, 2x2, 2x2, 5x2, 5x3, 5x3: audio at column 0 row 0; website at column 3
// row 0; gallery at column 3 row 2; native at row 4; archive at row 6; link at
// row 9. Each card is its cell less its margin (left, top, right, bottom).
const TOP = 56;
const card = (column: number, row: number, columns: number, rows: number, [l, t, r, b]: number[]): Rect => ({
  x: column * 80 + l,
  y: TOP + row * 80 + t,
  width: columns * 80 - l - r,
  height: rows * 80 - t - b,
});
const AUDIO = card(0, 0, 3, 4, [10, 10, 10, 5]); //    { x: 10, y: 66, width: 220, height: 305 }
const WEBSITE = card(3, 0, 2, 2, [0, 10, 10, 0]); //   { x: 240, y: 66, width: 150, height: 150 }
const GALLERY = card(3, 2, 2, 2, [0, 10, 10, 5]); //   { x: 240, y: 226, width: 150, height: 145 }
const NATIVE = card(0, 4, 5, 2, [10, 10, 10, 0]); //   { x: 10, y: 386, width: 380, height: 150 }
const ARCHIVE = card(0, 6, 5, 3, [10, 10, 10, 0]); //  { x: 10, y: 546, width: 380, height: 230 }
const LINK = card(0, 9, 5, 3, [10, 20, 10, 10]); //    { x: 10, y: 796, width: 380, height: 210 }
// Without the native card the last two move up by its two rows.
const ARCHIVE_UP = card(0, 4, 5, 3, [10, 10, 10, 0]); // { x: 10, y: 386, width: 380, height: 230 }
const LINK_UP = card(0, 7, 5, 3, [10, 20, 10, 10]); //   { x: 10, y: 636, width: 380, height: 210 }

const routeNames = (page: Page) =>
  page.evaluate(() => window.__orvane!.navigator.currentState!.routes.map((r) => r.settings.name));

/** Scripts the test ads before the app starts; interstitials never fill, so no ad stands before a screen. */
async function scriptAds(page: Page, units: Record<string, TestAdsScript['default']> = {}): Promise<void> {
  const script: TestAdsScript = { units: { [AD_UNIT_IDS.interstitial]: { fill: false }, ...units } };
  await page.addInitScript((s) => (window.__ORVANE_TEST_ADS__ = s), script);
}

/** Starts the app at 400 px wide and makes the dashboard its only page, as the splash does when it ends. */
async function openDashboard(page: Page): Promise<void> {
  await page.setViewportSize({ width: WIDTH, height: 844 });
  await openApp(page);
  await page.evaluate(
    (route) => void window.__orvane!.navigator.currentState!.pushNamedAndRemoveUntil(route, () => false),
    ROUTES.dashboard,
  );
  await expect(page.locator('[data-dashboard-grid]')).toBeVisible();
}

function cardNamed(page: Page, title: string): Locator {
  return page.locator('[data-card]').filter({ has: page.getByRole('button', { name: title, exact: true }) });
}

const nativeCard = (page: Page) => page.locator('[data-card]').filter({ has: page.locator('[data-native-ad-card]') });

async function rect(locator: Locator): Promise<Rect> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

const adRequests = (page: Page) =>
  page.evaluate(() => window.__orvane!.testAds.requests);

test.describe('dashboard grid', () => {
  test('lays the cards out as the staggered placement gives them, and shows the native test ad', async ({
    page,
    pageErrors,
  }) => {
    await scriptAds(page);
    await openDashboard(page);
    expect(await rect(cardNamed(page, CARD_TITLES.audio))).toEqual(AUDIO);
    expect(await rect(cardNamed(page, CARD_TITLES.website))).toEqual(WEBSITE);
    expect(await rect(cardNamed(page, CARD_TITLES.gallery))).toEqual(GALLERY);
    expect(await rect(nativeCard(page))).toEqual(NATIVE);
    expect(await rect(cardNamed(page, CARD_TITLES.archive))).toEqual(ARCHIVE);
    expect(await rect(cardNamed(page, CARD_TITLES.link))).toEqual(LINK);

    await expect(nativeCard(page).locator('[data-test-ad="native"]')).toContainText('Test ad');
    await expect(nativeCard(page).getByRole('progressbar')).toHaveCount(0);
    const native = (await adRequests(page)).find((r) => r.format === 'native');
    expect(native).toMatchObject({ adUnitId: AD_UNIT_IDS.native, factoryId: 'orvaneNativeAd' });
    expect(Object.keys(native!.customOptions!)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(native!.customOptions!.headlineTextStyle).toEqual({ fontSize: 16, color: '#ff000000' });
    expect(native!.customOptions!.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ff000000',
      backgroundColor: '#ff2e8fff',
    });
    expect(pageErrors).toEqual([]);
  });

  test('shows a progress ring in the native card while its ad loads', async ({ page }) => {
    await scriptAds(page, { [AD_UNIT_IDS.native]: { delayMs: 2000 } });
    await openDashboard(page);
    await expect(nativeCard(page).getByRole('progressbar')).toBeVisible();
    await expect(nativeCard(page).locator('[data-test-ad="native"]')).toBeVisible({ timeout: 5000 });
    await expect(nativeCard(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('a native card whose ad fails leaves the grid, and the cards after it move up', async ({ page }) => {
    await scriptAds(page, { [AD_UNIT_IDS.native]: { fill: false, delayMs: 300 } });
    await openDashboard(page);
    await expect(nativeCard(page)).toHaveCount(0);
    expect(await rect(cardNamed(page, CARD_TITLES.audio))).toEqual(AUDIO);
    expect(await rect(cardNamed(page, CARD_TITLES.website))).toEqual(WEBSITE);
    expect(await rect(cardNamed(page, CARD_TITLES.gallery))).toEqual(GALLERY);
    expect(await rect(cardNamed(page, CARD_TITLES.archive))).toEqual(ARCHIVE_UP);
    expect(await rect(cardNamed(page, CARD_TITLES.link))).toEqual(LINK_UP);

    // Back from another screen, the dashboard is as it was: the card stays out and is not asked for again.
    await page.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.about]);
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);
    await expect(nativeCard(page)).toHaveCount(0);
    expect(await rect(cardNamed(page, CARD_TITLES.link))).toEqual(LINK_UP);
    expect((await adRequests(page)).filter((r) => r.format === 'native')).toHaveLength(1);
  });

  test('a tap on the audio card opens the audio screen through the navigation service', async ({ page }) => {
    await scriptAds(page);
    await openDashboard(page);
    await page.evaluate(() => {
      window.__openedScreens = [];
      window.__orvane!.navigationService.hooks.push({
        interceptOpen: () => false,
        onScreenOpened: (screen) => window.__openedScreens!.push(screen.route),
      });
    });
    await tapDashboardCard(page, CARD_TITLES.audio);
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.audio]);
    expect(await page.evaluate(() => window.__openedScreens)).toEqual([ROUTES.audio]);
  });

  test('the link card hands its URL to the launcher and the dashboard stays', async ({ page }) => {
    await scriptAds(page);
    await page.addInitScript(() => {
      window.__windowOpens = [];
      window.open = (...args: unknown[]) => {
        window.__windowOpens!.push(args);
        return null;
      };
    });
    await openDashboard(page);
    await tapDashboardCard(page, CARD_TITLES.link);
    await expect.poll(() => page.evaluate(() => window.__windowOpens)).toEqual([
      [PUBLISHER_STORE_PAGE, '_blank', 'noopener,noreferrer'],
    ]);
    expect(await routeNames(page)).toEqual([ROUTES.dashboard]);
  });
});

test.describe('dashboard header', () => {
  const header = (page: Page) => page.locator('[data-collapsing-app-bar]');
  const toolbarOpacity = (page: Page) =>
    header(page)
      .locator('.MuiToolbar-root')
      .evaluate((el) => Number(getComputedStyle(el).opacity));
  const scrollGridTo = (page: Page, top: number) =>
    page.locator('[data-dashboard-layer="grid"]').evaluate((el, y) => el.scrollTo(0, y), top);

  test('scrolls away with the grid, its toolbar fading out, and comes back at the top', async ({ page }) => {
    await scriptAds(page);
    await openDashboard(page);
    expect(await toolbarOpacity(page)).toBe(1);
    expect(await rect(header(page))).toMatchObject({ y: 0, height: 56 });
    await expect(header(page).locator('.MuiAppBar-root')).toHaveCSS('box-shadow', 'none');

    await scrollGridTo(page, 28);
    await expect.poll(() => toolbarOpacity(page)).toBeCloseTo(0.5, 3);
    expect((await rect(header(page))).y).toBe(-28);
    expect((await rect(cardNamed(page, CARD_TITLES.audio))).y).toBe(AUDIO.y - 28);

    await scrollGridTo(page, 200);
    await expect.poll(() => toolbarOpacity(page)).toBe(0);
    expect((await rect(header(page))).y).toBe(-56);
    // The grid now lies under where the header was: the header takes its shadow.
    await expect(header(page).locator('.MuiAppBar-root')).not.toHaveCSS('box-shadow', 'none');

    await scrollGridTo(page, 0);
    await expect.poll(() => toolbarOpacity(page)).toBe(1);
    expect((await rect(header(page))).y).toBe(0);
  });

  test('a wheel turn over the header scrolls the grid', async ({ page }) => {
    await scriptAds(page);
    await openDashboard(page);
    await page.mouse.move(150, 28);
    await page.mouse.wheel(0, 120);
    await expect
      .poll(() => page.locator('[data-dashboard-layer="grid"]').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(0);
  });

  test('shows the title, search and about, and no leading button; about opens "/about"', async ({ page }) => {
    await scriptAds(page);
    await openDashboard(page);
    await expect(header(page).getByRole('heading', { name: 'Orvane Audio' })).toBeVisible();
    const labels = await header(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    expect(labels).toEqual(['Search', 'About']);
    await header(page).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.about]);
  });
});

test.describe('banner slot', () => {
  const banner = (page: Page) => page.locator('[data-banner-slot]:visible [data-test-ad="banner"]');

  test('the dashboard has a 320 x 50 test banner, centred under the grid', async ({ page }) => {
    await scriptAds(page);
    await openDashboard(page);
    await expect(banner(page)).toContainText('Test ad');
    expect(await rect(banner(page))).toEqual({ x: (WIDTH - 320) / 2, y: 844 - 50, width: 320, height: 50 });
    const grid = await rect(page.locator('[data-dashboard-layer="grid"]'));
    expect(grid.y + grid.height).toBe(844 - 51);
  });

  for (const [name, route, shown] of [
    ['the audio screen', ROUTES.audio, true],
    ['the gallery', ROUTES.gallery, true],
    ['the website', ROUTES.website, false],
    ['the archive', ROUTES.archive, false],
    ['about', ROUTES.about, false],
  ] as const) {
    test(`${name} ${shown ? 'has a 320 x 50 test banner' : 'has no banner area'}`, async ({ page }) => {
      await scriptAds(page);
      // Over the dashboard, so the splash is gone and cannot replace the stack meanwhile.
      await openDashboard(page);
      await page.waitForFunction(() => typeof window.__orvane?.pushTestFrame === 'function');
      await page.evaluate(
        (o) => window.__orvane!.pushTestFrame(o),
        { configuredRoute: route } satisfies TestFrameOptions,
      );
      const area = page.locator(`[data-screen-frame="${route}"] [data-banner-area]`);
      await expect(area).toBeAttached();
      if (shown) {
        await expect(area.locator('[data-test-ad="banner"]')).toContainText('Test ad');
        expect(await rect(area.locator('[data-test-ad="banner"]'))).toMatchObject({ width: 320, height: 50 });
      } else {
        // Give a banner the time it would take to load, then check nothing came.
        await page.waitForTimeout(500);
        expect((await rect(area)).height).toBe(0);
        await expect(area).toBeEmpty();
      }
    });
  }
});
