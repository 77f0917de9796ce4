import type { Page } from '@playwright/test';
import { analyticsTest as test, expect, openApp, routeNames } from '../support/fixtures';
import { AD_UNIT_IDS, ROUTES } from '../../src/config/generated/content';

/*
 * The end of the splash: the home screen's code is there by then, so the
 * dashboard takes the splash's place with no empty page in between.
 */

declare global {
  interface Window {
    /** What the document held when the splash left it. */
    __splashHandOver?: { dashboardShown: boolean; emptyPageShown: boolean; at: number; shownAt: number };
  }
}

/**
 * Watches the document from the page's first script: when the splash leaves,
 * is the dashboard's grid already in; and did a page with nothing in it show
 * on top at any moment after the splash.
 */
async function watchHandOver(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let shownAt: number | null = null;
    let emptyPageShown = false;
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash-screen"]');
      if (splash !== null && shownAt === null) shownAt = performance.now();
      const pages = document.querySelectorAll('[data-navigator-page]');
      const topPage = pages[pages.length - 1];
      if (shownAt !== null && splash === null && topPage !== undefined && topPage.querySelector('[data-dashboard-grid]') === null) {
        emptyPageShown = true;
      }
      if (shownAt !== null && splash === null && window.__splashHandOver === undefined) {
        window.__splashHandOver = {
          dashboardShown: document.querySelector('[data-dashboard-grid]') !== null,
          emptyPageShown,
          at: performance.now(),
          shownAt,
        };
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript((id) => void (window.__ORVANE_TEST_ADS__ = { units: { [id]: { fill: false } } }), AD_UNIT_IDS.interstitial);
  await watchHandOver(page);
});

for (const delay of [1500, 4000]) {
  test(`a splash re-timed to ${delay} ms hands over to a dashboard already built`, async ({ page, analyticsServer }) => {
    analyticsServer.answerPings({ splashDelayMin: delay, splashDelayMax: delay });
    await openApp(page);
    await page.waitForFunction(() => window.__splashHandOver !== undefined, undefined, { timeout: 10_000 });
    const handOver = (await page.evaluate(() => window.__splashHandOver))!;
    expect(handOver).toMatchObject({ dashboardShown: true, emptyPageShown: false });
    expect(handOver.at - handOver.shownAt).toBeGreaterThanOrEqual(delay);
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);
  });
}
