/**
 * Tap on a dashboard card to the first paint of the screen it opens, with
 * that screen's chunk already loaded, against a bare React page that swaps
 * one view for another on a click. Both are measured the same way: from the
 * click event's time stamp to the first frame after the new view is in the
 * page.
 */
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { ROUTES } from '../src/config/generated/content';
import { serveStatic } from './static-server';
import { localPage } from './local-page';

/** Where `bench/run.ts` builds the bare page (`vite build bench/swap --outDir bench/.out/swap`). */
const SWAP_DIR = join('bench', '.out', 'swap');

/** A dashboard card by its place in the grid, and the route it opens. */
export interface DashboardCardTarget {
  readonly cell: number;
  readonly route: string;
}

/** The audio card: the first cell, the app's main road. */
export const AUDIO_CARD: DashboardCardTarget = { cell: 1, route: ROUTES.audio };

interface Target {
  readonly page: Page;
  readonly tap: string;
  readonly arrived: string;
  back(): Promise<void>;
}

/**
 * One tap: the click's time stamp, then the first frame after `arrived`
 * is in the page. A string, so the bundler's helpers never end up inside the page.
 */
async function measureTap(target: Target): Promise<number> {
  await target.page.evaluate(`(() => {
    window.__tap = new Promise((resolve) => {
      let start = null;
      addEventListener('click', (event) => { start = event.timeStamp; }, { capture: true, once: true });
      const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
      const observer = new MutationObserver(() => {
        if (start !== null && document.querySelector(${JSON.stringify(target.arrived)})) {
          observer.disconnect();
          painted();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  })()`);
  await target.page.locator(target.tap).click();
  const ms = await target.page.evaluate<number>('window.__tap');
  await target.back();
  return ms;
}

async function openDashboard(browser: Browser, appUrl: string, card: DashboardCardTarget): Promise<Target> {
  const tap = `[data-dashboard-grid] [data-grid-cell]:nth-child(${card.cell}) button`;
  const arrived = `[data-navigator-page][data-route-name="${card.route}"]`;
  const page = await localPage(browser);
  // E2e builds draw test ads: keep interstitials from standing before the screen.
  await page.addInitScript(`window.__ORVANE_TEST_ADS__ = { default: { fill: false } };`);
  await page.goto(appUrl);
  // Builds with test handles skip the splash; others wait for it to hand over.
  await page.evaluate(`(() => {
    const navigator = window.__orvane && window.__orvane.navigator && window.__orvane.navigator.currentState;
    if (navigator) void navigator.pushNamedAndRemoveUntil(${JSON.stringify(ROUTES.dashboard)}, () => false);
  })()`);
  await page.waitForSelector(tap, { timeout: 20_000 });
  return {
    page,
    tap,
    arrived,
    back: async () => {
      await page.goBack();
      await page.waitForSelector(arrived, { state: 'detached' });
    },
  };
}

async function openSwapPage(browser: Browser, url: string): Promise<Target> {
  const page = await localPage(browser);
  await page.goto(url);
  await page.waitForSelector('[data-open]');
  return {
    page,
    tap: '[data-open]',
    arrived: '[data-view="b"]',
    back: async () => {
      await page.click('[data-back]');
      await page.waitForSelector('[data-open]');
    },
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median milliseconds from tap to the new screen's first paint, for the app and for the bare page. */
export async function measureDashboardTap(
  browser: Browser,
  appUrl: string,
  runs: number,
  card: DashboardCardTarget = AUDIO_CARD,
): Promise<{ app: number; baseline: number }> {
  const swap = await serveStatic(SWAP_DIR);
  try {
    const app = await openDashboard(browser, appUrl, card);
    const baseline = await openSwapPage(browser, swap.url);
    // The first tap loads the screen's chunk; only taps after it count.
    await measureTap(app);
    await measureTap(baseline);
    const appTimes: number[] = [];
    const baselineTimes: number[] = [];
    for (let i = 0; i < runs; i++) {
      appTimes.push(await measureTap(app));
      baselineTimes.push(await measureTap(baseline));
    }
    await app.page.context().close();
    await baseline.page.context().close();
    return { app: median(appTimes), baseline: median(baselineTimes) };
  } finally {
    swap.server.close();
  }
}
