import type { Page, Route } from '@playwright/test';
import { analyticsTest as test, expect, openApp, routeNames } from '../support/fixtures';
import { CARD_TITLES, tapDashboardCard } from '../support/input';
import { AD_UNIT_IDS, ANALYTICS_SERVER, ROUTES } from '../../src/config/generated/content';

/*
 * Answers of the analytics server that must not steer the app: error pages,
 * out-of-range values and pings that never come back.
 */

const MINUTE = 60_000;

declare global {
  interface Window {
    __splashShownAt?: number;
  }
}
const HOST = new URL(ANALYTICS_SERVER.serverUrl).hostname;
const isPing = (url: URL) => url.protocol === 'https:' && url.hostname === HOST && url.pathname === '/v3/ping/';
const interstitialAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Waits until the client has printed its handling of an answer (the next timer is armed after it). */
const answerHandled = (lines: string[], text: string | RegExp) =>
  expect.poll(() => lines.some((l) => (typeof text === 'string' ? l === text : text.test(l)))).toBe(true);

test('an error status is not applied, whatever its body says', async ({ page }) => {
  await page.route(isPing, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 }),
    }),
  );
  const lines = consoleLines(page);
  await page.clock.install();
  await openApp(page);
  await answerHandled(lines, /HTTP 500/);
  // The splash keeps its own delay (3 to 5 s) and the ads stay on: the home screen's opening shows one.
  await page.clock.fastForward(2900);
  expect(await routeNames(page)).toEqual(['/splash']);
  await page.clock.fastForward(2200);
  await expect(interstitialAd(page)).toBeVisible();
});

test.describe('with the page clock driven by the test', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('a splash delay of days is held to 15 s', async ({ page, analyticsServer }) => {
    await page.addInitScript((id) => void (window.__ORVANE_TEST_ADS__ = { units: { [id]: { fill: false } } }), AD_UNIT_IDS.interstitial);
    analyticsServer.answerPings({ splashDelayMin: 1e9, splashDelayMax: 1e9 });
    const lines = consoleLines(page);
    // When the splash came, on the page's clock: the limit counts from its first delay, set as it came.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="splash-screen"]') === null) return;
        window.__splashShownAt = Date.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await answerHandled(lines, JSON.stringify({ splashDelayMin: 1e9, splashDelayMax: 1e9 }));
    // However long the answer took on a loaded machine: the clock stops just short of 15 s after the splash came,
    // and then goes past them.
    const shownAt = await page.evaluate(() => window.__splashShownAt!);
    await page.clock.pauseAt(shownAt + 14_500);
    expect(await routeNames(page)).toEqual(['/splash']);
    await page.clock.fastForward(1000);
    await page.clock.resume();
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);
  });

  test('a negative "interstitialDelay" is refused and the configured interval stays', async ({ page, analyticsServer }) => {
    analyticsServer.answerPings({ interstitialDelay: -1 });
    const lines = consoleLines(page);
    await openApp(page);
    await answerHandled(lines, JSON.stringify({ interstitialDelay: -1 }));
    await page.clock.fastForward(6000);
    await interstitialAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);
    // Well inside the 45 s interval: no second ad.
    await page.clock.fastForward(5000);
    await tapDashboardCard(page, CARD_TITLES.audio);
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.audio]);
    await expect(interstitialAd(page)).toHaveCount(0);
  });

  test('a ping that never answers fails after 30 s, and the 30-minute pings go on', async ({ page }) => {
    const pings: Route[] = [];
    await page.route(isPing, (route) => {
      pings.push(route);
      // The first ping is never answered; the later ones are.
      if (pings.length > 1) return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    const lines = consoleLines(page);
    await openApp(page);
    await expect.poll(() => pings.length).toBe(1);
    await page.clock.fastForward(29_000);
    expect(lines.some((l) => /No answer within/.test(l))).toBe(false);
    await page.clock.fastForward(1500);
    await answerHandled(lines, /No answer within 30000 ms/);
    await page.clock.fastForward(30 * MINUTE);
    await expect.poll(() => pings.length).toBe(2);
    expect(new URL(pings[1]!.request().url()).searchParams.get('l')).toBe('0');
  });
});
