import type { Page } from '@playwright/test';
import { test, expect, openApp } from '../support/fixtures';
import { CARD_TITLES, pressBack, tapDashboardCard, topPage } from '../support/input';
import { routeGoogleHosts } from '../servers/google-analytics';
import { AD_UNIT_IDS, FIREBASE_OPTIONS, ROUTES } from '../../src/config/generated/content';

const OPENED = [ROUTES.gallery, ROUTES.website, ROUTES.audio];
const CARD_OF: Record<string, string> = {
  [ROUTES.gallery]: CARD_TITLES.gallery,
  [ROUTES.website]: CARD_TITLES.website,
  [ROUTES.audio]: CARD_TITLES.audio,
};

/**
 * Starts the app without interstitials, puts the dashboard up as the splash
 * would, and waits until the tracker is among the open-screen hooks (Firebase
 * starts once the first screen is up).
 */
async function start(page: Page): Promise<void> {
  await page.addInitScript((unit) => {
    window.__ORVANE_TEST_ADS__ = { units: { [unit]: { fill: false } } };
  }, AD_UNIT_IDS.interstitial);
  await openApp(page);
  // Straight through the navigator: the dashboard itself is not one of the openings counted below.
  await page.evaluate(
    (route) => void window.__orvane!.navigator.currentState!.pushNamedAndRemoveUntil(route, () => false),
    ROUTES.dashboard,
  );
  await expect(page.locator('[data-dashboard-grid]')).toBeVisible();
  await page.waitForFunction(() => {
    const handles = window.__orvane;
    return handles?.firebaseTracker !== undefined && handles.navigationService.hooks.includes(handles.firebaseTracker);
  });
}

/** Opens each route by tapping its dashboard card, and goes back to the dashboard after it. */
async function openEach(page: Page, routes: readonly string[]): Promise<void> {
  for (const route of routes) {
    await tapDashboardCard(page, CARD_OF[route]);
    await expect(topPage(page)).toHaveAttribute('data-route-name', route);
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route-name', ROUTES.dashboard);
  }
}

/** How the stand-in should see the screens of `routes`: "title (kind)". */
const expectedViews = (page: Page, routes: readonly string[]) =>
  page.evaluate((rs) => {
    const { config } = window.__orvane!;
    return rs.map((r) => {
      const { screen } = config.screens.find((m) => m.screen.route === r)!;
      return `${screen.title} (${screen.kind})`;
    });
  }, routes);

const trackerEnabled = (page: Page) =>
  page.evaluate(() => window.__orvane!.firebaseTracker.enabled);

const unavailableLines = (page: Page) =>
  page.evaluate(() =>
    window.__orvane!.developerLog()
      .map((r) => r.message)
      .filter((m) => m.startsWith('Firebase Analytics is not available')),
  );

test('each opened screen reaches Firebase Analytics as one screen view, in order', async ({ page, pageErrors }) => {
  const google = await routeGoogleHosts(page);
  await start(page);
  await openEach(page, OPENED);
  const expected = await expectedViews(page, OPENED);
  await expect.poll(() => google.screenViews()).toEqual(expected);
  expect(google.hits.every((hit) => hit.get('tid') === FIREBASE_OPTIONS.measurementId)).toBe(true);
  // The app reports its screens itself: no automatic page view beside them.
  expect(google.hits.map((hit) => hit.get('en'))).toEqual(['screen_view', 'screen_view', 'screen_view']);
  expect(await unavailableLines(page)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('with "FIREBASE_ANALYTICS_ENABLED" false nothing goes to Google', async ({ page, pageErrors }) => {
  await page.addInitScript(() => localStorage.setItem('orvane.pref.FIREBASE_ANALYTICS_ENABLED', 'false'));
  const google = await routeGoogleHosts(page);
  await start(page);
  await expect.poll(() => trackerEnabled(page)).toBe(false);
  await openEach(page, OPENED);
  // The same openings with the switch on do reach the stand-in (test above); here not even the SDK starts.
  expect(google.requests).toEqual([]);
  expect(await unavailableLines(page)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

const CANNOT_RUN: ReadonlyArray<{ why: string; prepare: (page: Page) => Promise<unknown>; reason: RegExp }> = [
  {
    why: "Google's tag script cannot load",
    prepare: (page) => routeGoogleHosts(page, false),
    reason: /tag script could not be loaded/,
  },
  {
    why: 'the browser has no IndexedDB',
    prepare: (page) => page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined })),
    reason: /does not support/,
  },
];

for (const { why, prepare, reason } of CANNOT_RUN) {
  test(`where ${why}, the tracker says so once and screens still open`, async ({ page, pageErrors }) => {
    await prepare(page);
    await start(page);
    await openEach(page, OPENED.slice(0, 2));
    await expect.poll(() => unavailableLines(page)).toHaveLength(1);
    expect((await unavailableLines(page))[0]).toMatch(reason);
    await openEach(page, OPENED.slice(2));
    expect(await unavailableLines(page)).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
}

test('started with no route out (the browser offline), the tracker says so once and nothing is reported', async ({ page, pageErrors, crashReceiver }) => {
  await page.addInitScript(() => {
    window.__ORVANE_TEST_OVERRIDES__ = { ...window.__ORVANE_TEST_OVERRIDES__, crashSampleRate: 1 };
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  const google = await routeGoogleHosts(page);
  await start(page);
  await openEach(page, [ROUTES.gallery]);
  await expect.poll(() => unavailableLines(page)).toEqual(['Firebase Analytics is not available: the browser is offline']);
  await openEach(page, [ROUTES.audio]);
  expect(await unavailableLines(page)).toHaveLength(1);
  expect(google.screenViews()).toEqual([]);
  expect(pageErrors).toEqual([]);
  expect(crashReceiver.events).toEqual([]);
});
