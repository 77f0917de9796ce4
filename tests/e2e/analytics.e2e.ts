import type { Page, Route } from '@playwright/test';
import type { AnalyticsServer } from '../servers/analytics-server';
import { analyticsTest as test, expect, openApp, routeNames } from '../support/fixtures';
import { AD_UNIT_IDS, ANALYTICS_SERVER, ROUTES } from '../../src/config/generated/content';
import { CARD_TITLES, pressBack, tapDashboardCard } from '../support/input';

const MINUTE = 60_000;


const flags = (server: AnalyticsServer) =>
  server.pings.map((p) => `l=${p.query.get('l')} f=${p.query.get('f')}`);

const interstitialAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** Collects the page's console lines, to know when a ping answer has been handled. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Waits until `count` ping answers have been printed, i.e. handled and the next timer armed. */
async function answersHandled(lines: string[], answer: unknown, count = 1): Promise<void> {
  const text = JSON.stringify(answer);
  await expect.poll(() => lines.filter((l) => l === text).length).toBe(count);
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Headless Chromium cannot hide a page, so the page is told it is hidden.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function scriptTestAds(page: Page, script: Window['__ORVANE_TEST_ADS__']): Promise<void> {
  await page.addInitScript((s) => void (window.__ORVANE_TEST_ADS__ = s), script);
}

test('the first ping goes to the analytics host with the launch flag', async ({ page, analyticsServer }) => {
  const before = Date.now();
  await openApp(page);
  await expect.poll(() => analyticsServer.pings.length).toBe(1);
  const [ping] = analyticsServer.pings;
  expect(ping.path).toBe('/v3/ping/');
  expect(ping.rawQuery).toMatch(new RegExp(`^_v=3&a=${ANALYTICS_SERVER.appKey}&l=1&f=0&_cb=\\d+$`));
  const cacheBuster = Number(ping.query.get('_cb'));
  expect(cacheBuster).toBeGreaterThanOrEqual(before);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now());
});

test.describe("while the app's code is on its way", () => {
  // The app's own files are routed here, so no service worker may fetch them instead.
  test.use({ serviceWorkers: 'block' });

  test("the launch ping leaves before the app's code has arrived, and its answer ends the splash", async ({ page, analyticsServer }) => {
    analyticsServer.answerPings({ splashDelayMin: 0, splashDelayMax: 0 });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let appCodeAsked = false;
    await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
      appCodeAsked = true;
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect.poll(() => analyticsServer.pings.length).toBe(1);
    expect(appCodeAsked).toBe(true);
    expect(await page.evaluate(() => window.__orvane === undefined)).toBe(true);

    release();
    // Well before the splash's own delay of 3 s or more: the answer, which came while the code loaded, ended it.
    await expect(page.locator('[data-dashboard-grid]')).toBeVisible({ timeout: 2_500 });
    expect(flags(analyticsServer)).toEqual(['l=1 f=0']);
  });

  test('offline as the page loads, the launch ping that never left is sent again once "Try again" starts the app', async ({ page, analyticsServer }) => {
    analyticsServer.answerPings({ splashDelayMin: 0, splashDelayMax: 0 });
    let offline = true;
    const lost = (route: Route) => (offline ? route.abort('internetdisconnected') : route.fallback());
    await page.route(`${new URL(ANALYTICS_SERVER.serverUrl).origin}/**`, lost);
    await page.route(/\/assets\/main-[^/]+\.js$/, lost);
    await page.goto('/');
    const startUpError = page.getByRole('alertdialog', { name: 'Network error' });
    await expect(startUpError).toBeVisible();
    expect(analyticsServer.pings).toEqual([]);

    offline = false;
    await startUpError.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('[data-dashboard-grid]')).toBeVisible({ timeout: 2_500 });
    expect(flags(analyticsServer)).toEqual(['l=1 f=0']);
  });
});

test.describe('with the page clock driven by the test', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    // Keep the splash's end free of ads; these tests are about the pings.
    await scriptTestAds(page, { units: { [AD_UNIT_IDS.interstitial]: { fill: false } } });
  });

  test('pings again 30 minutes after the last ping, and not before', async ({ page, analyticsServer }) => {
    const lines = consoleLines(page);
    await openApp(page);
    await answersHandled(lines, {});

    await page.clock.fastForward(29 * MINUTE);
    await page.waitForTimeout(500);
    expect(flags(analyticsServer)).toEqual(['l=1 f=0']);

    await page.clock.fastForward(MINUTE + 1000);
    await expect.poll(() => flags(analyticsServer)).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  test('pausing stops the pings; resuming sends one ping with the resume flag', async ({ page, analyticsServer }) => {
    const lines = consoleLines(page);
    await openApp(page);
    await answersHandled(lines, {});

    await setVisibility(page, 'hidden');
    await page.clock.fastForward(31 * MINUTE);
    await setVisibility(page, 'hidden');
    await page.clock.fastForward(31 * MINUTE);
    await page.waitForTimeout(500);
    expect(flags(analyticsServer)).toEqual(['l=1 f=0']);

    await setVisibility(page, 'visible');
    await expect.poll(() => flags(analyticsServer)).toEqual(['l=1 f=0', 'l=0 f=1']);
    await page.waitForTimeout(500);
    expect(analyticsServer.pings).toHaveLength(2);
  });
});

test('"isEnabled": false stops interstitials while the units still load', async ({ page, analyticsServer }) => {
  analyticsServer.answerPings({ isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 });
  // The unit fails its first loads, so each opening that finds it idle must start a new one.
  await scriptTestAds(page, { units: { [AD_UNIT_IDS.interstitial]: { fill: false } } });
  await openApp(page);
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);

  const interstitialLoads = () =>
    page.evaluate(
      (id) => window.__orvane!.testAds.requests.filter((r) => r.adUnitId === id).length,
      AD_UNIT_IDS.interstitial,
    );
  const unitState = () =>
    page.evaluate(() => {
      const unit = window.__orvane!.config.interstitialAdUnits[0];
      if (!('isLoaded' in unit && 'isLoading' in unit)) throw new Error('The interstitial unit is not an AdMob unit');
      return unit.isLoaded ? 'loaded' : unit.isLoading ? 'loading' : 'idle';
    });
  await expect.poll(unitState).toBe('idle');
  const loadsBefore = await interstitialLoads();
  await page.evaluate((id) => window.__orvane!.testAds.setOutcome(id, { fill: true }), AD_UNIT_IDS.interstitial);

  await tapDashboardCard(page, CARD_TITLES.audio);
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.audio]);
  expect(await interstitialLoads()).toBe(loadsBefore + 1);
  await expect.poll(unitState).toBe('loaded');

  await pressBack(page);
  await tapDashboardCard(page, CARD_TITLES.audio);
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.audio]);
  await expect(interstitialAd(page)).toHaveCount(0);
  expect(analyticsServer.events).toEqual([]);
});

test('"interstitialDelay": 60000 becomes the interval, even when answered while the ads SDK starts', async ({
  page,
  analyticsServer,
}) => {
  analyticsServer.answerPings({ interstitialDelay: 60_000 });
  await page.clock.install();
  // A slow SDK start: the ping's answer arrives before the ads are set up.
  await scriptTestAds(page, { initDelayMs: 1000 });
  const lines = consoleLines(page);
  await openApp(page);
  await answersHandled(lines, { interstitialDelay: 60_000 });

  // The home screen's opening at the end of the splash shows the first ad.
  await page.clock.fastForward(6000);
  await interstitialAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);

  // 45 s, the configured interval, is not enough any more.
  await page.clock.fastForward(46_000);
  await tapDashboardCard(page, CARD_TITLES.audio);
  await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.audio]);
  await expect(interstitialAd(page)).toHaveCount(0);

  await pressBack(page);
  await page.clock.fastForward(15_000);
  await tapDashboardCard(page, CARD_TITLES.audio);
  await expect(interstitialAd(page)).toBeVisible();
  expect(await routeNames(page)).toEqual([ROUTES.dashboard]);
});
