import { test as base, expect, type Page } from '@playwright/test';
import { CrashReceiver } from '../servers/crash-receiver';
import { AnalyticsServer, routeAnalyticsHost } from '../servers/analytics-server';
import { AD_UNIT_IDS, CRASH_REPORTING } from '../../src/config/generated/content';
import type { TestAdsScript } from '../../src/platform/ads-sdk/test-ads';

const LOCAL = /^(http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/|data:|blob:)/;
const CRASH_HOST = new URL(CRASH_REPORTING.dsn).host;

/**
 * What the analytics stand-in answers unless a test says otherwise: a splash
 * delay longer than any test, so the app stays on the splash and tests can push
 * routes on top of it without the home screen replacing the stack.
 */
export const HOLD_SPLASH_ANSWER = { splashDelayMin: 2147483647, splashDelayMax: 2147483647 };

interface Fixtures {
  crashReceiver: CrashReceiver;
  /** The stand-in for the builder's analytics server; every page's requests for its host go there. */
  analyticsServer: AnalyticsServer;
  /** Uncaught page errors seen during the test. */
  pageErrors: Error[];
}

/**
 * Every test page talks only to this machine: the crash-report host goes to a
 * local receiver, every other outside host is refused.
 */
export const test = base.extend<Fixtures>({
  // Playwright reads a fixture's dependencies from its first parameter: this one has none.
  // eslint-disable-next-line no-empty-pattern
  crashReceiver: async ({}, use) => {
    const receiver = new CrashReceiver();
    await receiver.start();
    await use(receiver);
    await receiver.stop();
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await use(errors);
  },
  analyticsServer: [
    async ({ page }, use) => {
      const server = new AnalyticsServer();
      // The app holds a server's splash delay to a limit of its own; these tests need it held longer.
      await page.addInitScript((limit) => {
        window.__ORVANE_TEST_OVERRIDES__ = { ...window.__ORVANE_TEST_OVERRIDES__, splashDelayLimitMs: limit };
      }, HOLD_SPLASH_ANSWER.splashDelayMax);
      server.answerPings(HOLD_SPLASH_ANSWER);
      await routeAnalyticsHost(page, server);
      await use(server);
      await server.stop();
    },
    { auto: true },
  ],
  page: async ({ page, crashReceiver }, use) => {
    const receiverUrl = await crashReceiver.start();
    await page.route('**/*', async (route) => {
      const url = route.request().url();
      if (LOCAL.test(url)) return route.fallback();
      const parsed = new URL(url);
      if (parsed.host === CRASH_HOST) {
        const response = await route.fetch({ url: receiverUrl + parsed.pathname + parsed.search });
        return route.fulfill({ response });
      }
      return route.abort('blockedbyclient');
    });
    await use(page);
  },
});

/** No interstitial fills, so nothing stands between a tap and the screen it opens. */
export async function withoutInterstitials(page: Page): Promise<void> {
  const script: TestAdsScript = { units: { [AD_UNIT_IDS.interstitial]: { fill: false } } };
  await page.addInitScript((s) => (window.__ORVANE_TEST_ADS__ = s), script);
}

/** The dashboard as the only page, as the splash leaves it, with no interstitials. */
export async function openDashboardAlone(page: Page): Promise<void> {
  await withoutInterstitials(page);
  await openAppAtHome(page);
  await expect(page.locator('[data-dashboard-grid]')).toBeVisible();
}

/** Waits until the app's navigator is running. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => {
    const nav = window.__orvane?.navigator.currentState;
    return nav !== null && nav !== undefined;
  });
}

/** The app with its home screen as its only page (the splash left behind), so a screen pushed over it can be left with back. */
export async function openAppAtHome(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => {
    const nav = window.__orvane!.navigator.currentState!;
    void nav.pushNamedAndRemoveUntil(window.__orvane!.config.homeRoute, () => false);
  });
}

/**
 * For tests of the splash, the analytics answers and the ads: the stand-in
 * answers an empty object, so the splash ends on its own random delay.
 */
export const analyticsTest = test.extend({
  analyticsServer: async ({ page }, use) => {
    const server = new AnalyticsServer();
    await routeAnalyticsHost(page, server);
    await use(server);
    await server.stop();
  },
});

/** The names of the navigator's routes, bottom first. */
export const routeNames = (page: Page) =>
  page.evaluate(() => window.__orvane!.navigator.currentState!.routes.map((r) => r.settings.name));

declare global {
  interface Window {
    __openedScreens?: string[];
  }
}

/** From now on keeps the route of every screen the navigation service opens, in order; `openedScreens` reads them. */
export const recordOpenedScreens = (page: Page) =>
  page.evaluate(() => {
    const opened: string[] = (window.__openedScreens = []);
    window.__orvane!.navigationService.hooks.push({
      interceptOpen: () => false,
      onScreenOpened: (screen) => void opened.push(screen.route),
    });
  });

export const openedScreens = (page: Page) => page.evaluate(() => window.__openedScreens ?? []);

/** Opens a configured screen the way a card tap does: through the navigation service and its hooks. */
export const openScreen = (page: Page, route: string) =>
  page.evaluate((r) => {
    const handles = window.__orvane!;
    const screen = handles.config.screens.find((m) => m.screen.route === r)!.screen;
    return handles.navigationService.openScreen(screen, window.__orvane!.navigator.currentState!);
  }, route);

export { expect };
