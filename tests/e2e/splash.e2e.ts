import type { Page } from '@playwright/test';
import { analyticsTest as test, expect, openApp, routeNames } from '../support/fixtures';
import { AD_UNIT_IDS, ROUTES } from '../../src/config/generated/content';
import { pressBack } from '../support/input';

declare global {
  interface Window {
    /** Page times (performance.now) at which the splash appeared and went away. */
    __splashTimes?: { shown?: number; gone?: number };
  }
}

/** Records, from the page's own clock, when the splash is put in and taken out of the document. */
async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__splashTimes = {};
    new MutationObserver(() => {
      const present = document.querySelector('[data-testid="splash-screen"]') !== null;
      const times = window.__splashTimes!;
      if (present && times.shown === undefined) times.shown = performance.now();
      if (!present && times.shown !== undefined && times.gone === undefined) times.gone = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

async function splashDuration(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__splashTimes?.gone !== undefined, undefined, { timeout: 10_000 });
  return page.evaluate(() => window.__splashTimes!.gone! - window.__splashTimes!.shown!);
}

test.beforeEach(async ({ page }) => {
  // No interstitial over the splash: these tests are about the splash's own time.
  await page.addInitScript((unitId) => {
    window.__ORVANE_TEST_ADS__ = { units: { [unitId]: { fill: false } } };
  }, AD_UNIT_IDS.interstitial);
  await watchSplash(page);
});

test('the splash shows for 3 to 5 seconds, then the dashboard replaces it and back leaves the app', async ({ page }) => {
  await page.goto('http://127.0.0.1:4175/site/index.html');
  await openApp(page);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen').getByRole('progressbar')).toBeVisible();
  // The page's own splash image, drawn before the scripts ran, stays under the app's splash until it goes.
  await expect(page.locator('#launch-splash')).toHaveCount(1);

  const duration = await splashDuration(page);
  expect(duration).toBeGreaterThanOrEqual(3000);
  // The delay is at most 5 s; opening the home screen adds a few frames.
  expect(duration).toBeLessThan(5500);
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);
  await expect(page.locator('#launch-splash')).toHaveCount(0);

  await pressBack(page);
  await expect(page).toHaveURL('http://127.0.0.1:4175/site/index.html');
});

test('a splash delay from the analytics server re-times the splash', async ({ page, analyticsServer }) => {
  analyticsServer.answerPings({ splashDelayMin: 1500, splashDelayMax: 1500 });
  await openApp(page);
  const duration = await splashDuration(page);
  expect(duration).toBeGreaterThanOrEqual(1500);
  expect(duration).toBeLessThan(2500);
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);
});

test('the progress ring sits on the image focus point, the centre of the screen', async ({ page }) => {
  await openApp(page);
  // The ring's box, not the spinning ring itself, whose rotated bounds are larger.
  const ring = await page.getByTestId('splash-screen').getByRole('progressbar').locator('..').boundingBox();
  const viewport = page.viewportSize()!;
  expect(ring).not.toBeNull();
  expect(ring!.x + ring!.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(ring!.y + ring!.height / 2).toBeCloseTo(viewport.height / 2, 0);
  expect(ring!.width).toBeCloseTo(80, 0);
});

// The phone's width in CSS pixels is the configured viewport's: 390 by 844.
for (const [scale, drawn] of [
  [1, 'file_1650000000100-540w.png'],
  [3, 'file_1650000000100.png'],
] as const) {
  test.describe(`on a screen of ${scale} device pixel(s) to the CSS pixel`, () => {
    test.use({ deviceScaleFactor: scale });

    test("the page's splash and the app's draw the one copy of the image made for that screen", async ({ page }) => {
      await openApp(page);
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      const launch = await page.locator('#launch-splash').evaluate((image: HTMLImageElement) => image.currentSrc);
      expect(new URL(launch).pathname.split('/').pop()).toBe(drawn);
      const app = await page.getByTestId('splash-screen').evaluate((splash: HTMLElement) => splash.style.backgroundImage);
      expect(app).toBe(`url("${launch}")`);
    });
  });
}
