import type { Page } from '@playwright/test';
import { test, expect, openApp } from '../support/fixtures';
import { ROUTES } from '../../src/config/generated/content';
import type { ReceivedCrashEvent } from '../servers/crash-receiver';

/*
 * An ads SDK that throws, at each step of a native ad's life: the dashboard
 * must stay, and the error be reported once.
 */

type Sabotage = 'createNativeAd throws' | 'load throws' | 'load rejects' | 'the ad view throws when mounted';

/** Makes the page's test-ads SDK fail its native ads as `how` says, before the dashboard is built. */
async function sabotageNativeAds(page: Page, how: Sabotage): Promise<void> {
  await page.waitForFunction(() => window.__orvane?.testAds !== undefined);
  await page.evaluate((h) => {
    const sdk = window.__orvane!.testAds;
    const create = sdk.createNativeAd.bind(sdk);
    const boom = () => new Error(`sdk-boom: ${h}`);
    sdk.createNativeAd = (params) => {
      if (h === 'createNativeAd throws') throw boom();
      const ad = create(params);
      if (h === 'load throws') {
        ad.load = () => {
          throw boom();
        };
      }
      if (h === 'load rejects') ad.load = () => Promise.reject(boom());
      if (h === 'the ad view throws when mounted') {
        ad.mount = () => {
          throw boom();
        };
      }
      return ad;
    };
  }, how);
}

const reportsOf = (events: readonly ReceivedCrashEvent[], text: string) =>
  events.filter((e) => e.exception?.values?.some((v) => v.value?.includes(text))).length;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__ORVANE_TEST_OVERRIDES__ = { ...window.__ORVANE_TEST_OVERRIDES__, crashSampleRate: 1 };
  });
});

for (const how of ['createNativeAd throws', 'load throws', 'load rejects', 'the ad view throws when mounted'] as const) {
  test(`when ${how}, the dashboard stays with its grid, the ad's place shows its failure and the error is reported once`, async ({
    page,
    crashReceiver,
  }) => {
    await openApp(page);
    await sabotageNativeAds(page, how);
    await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), ROUTES.dashboard);

    const dashboard = page.locator('[data-navigator-page]').last();
    await expect(dashboard.locator('[data-dashboard-grid]')).toBeVisible();
    await expect(dashboard.locator('[data-tile-card]').first()).toBeVisible();
    await expect(page.getByRole('alert', { name: 'This page could not be shown' })).toHaveCount(0);
    // A native card whose ad failed before it loaded leaves the grid; one that failed after shows its failure.
    const card = dashboard.locator('[data-native-ad-card]');
    await expect
      .poll(async () => ((await card.count()) === 0 ? 'gone' : await card.locator('[data-ad-slot]').getAttribute('data-ad-slot')))
      .toMatch(/^(gone|failed)$/);
    if ((await card.count()) > 0) await expect(card.getByText('Ad failed to load')).toBeVisible();

    await expect.poll(() => reportsOf(crashReceiver.events, `sdk-boom: ${how}`), { timeout: 10_000 }).toBe(1);
    await page.waitForTimeout(300);
    expect(reportsOf(crashReceiver.events, `sdk-boom: ${how}`)).toBe(1);
  });
}
