/**
 * A real tap on the dashboard's audio card to the first frame drawn with the
 * audio screen and its player controls in place (what the user came for),
 * against a bare React page that swaps one view for another on a click. Both
 * are measured the same way: from the click event's time stamp to the end of
 * the first frame after the new view is in the page. The figure to the
 * screen's frame alone is kept beside it.
 *
 * Warm: the same session taps again and again, closing the screen with its
 * back button in between; the first tap of each session is left out.
 * Cold: the first tap of a fresh session, made as soon as the dashboard's
 * cards can be tapped, so the screen's code is whatever start-up loaded.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { AUDIO_CONTROLS, AUDIO_PAGE, AUDIO_SCREEN, audioCard, backButton, openDashboard, probedPage, type BenchUrls } from './app-driver';
import { armTapToPaint, median, TAP_RESULT } from './probes';

/** The bare page's views. */
const SWAP_OPEN = '[data-open]';
const SWAP_ARRIVED = '[data-view="b"]';

/** Lets what a tap started settle before the next one, alike for both pages. */
const SETTLE_MS = 300;

interface Target {
  readonly page: Page;
  tap(): Locator;
  /** What counts as arrived: the screen complete (the app's player controls in place), then the screen's frame. */
  readonly arrived: readonly [string, string];
  back(): Promise<void>;
}

async function measureTap(target: Target): Promise<[number, number]> {
  await target.page.evaluate(armTapToPaint(target.arrived));
  await target.tap().click();
  const ms = await target.page.evaluate<[number, number]>(TAP_RESULT);
  await target.page.waitForTimeout(SETTLE_MS);
  return ms;
}

function appTarget(page: Page): Target {
  return {
    page,
    tap: () => audioCard(page),
    arrived: [AUDIO_CONTROLS, AUDIO_SCREEN],
    back: async () => {
      await backButton(page).click();
      await page.locator(AUDIO_PAGE).waitFor({ state: 'detached' });
      await page.waitForTimeout(SETTLE_MS);
    },
  };
}

async function openSwapPage(browser: Browser, url: string) {
  const local = await probedPage(browser);
  await local.page.goto(url);
  await local.page.locator(SWAP_OPEN).waitFor();
  const page = local.page;
  const target: Target = {
    page,
    tap: () => page.locator(SWAP_OPEN),
    arrived: [SWAP_ARRIVED, SWAP_ARRIVED],
    back: async () => {
      await page.locator('[data-back]').click();
      await page.locator(SWAP_OPEN).waitFor();
      await page.waitForTimeout(SETTLE_MS);
    },
  };
  return { local, target };
}

/** Medians, in ms: to the screen complete (the app's player controls in place), and to its frame alone. */
export interface TapTimes {
  readonly app: number;
  readonly baseline: number;
  readonly appFrame: number;
}

export interface TapFigures {
  readonly warm: TapTimes;
  readonly cold: TapTimes;
}

class TapSamples {
  readonly app: number[] = [];
  readonly appFrame: number[] = [];
  readonly baseline: number[] = [];

  addApp([complete, frame]: [number, number]): void {
    this.app.push(complete);
    this.appFrame.push(frame);
  }

  medians(): TapTimes {
    return { app: median(this.app), baseline: median(this.baseline), appFrame: median(this.appFrame) };
  }
}

export async function measureDashboardTaps(
  browser: Browser,
  urls: BenchUrls & { swap: string },
  runs: number,
): Promise<TapFigures> {
  const warm = new TapSamples();
  const cold = new TapSamples();

  const coldApp = async () => {
    const local = await openDashboard(browser, urls);
    try {
      return await measureTap(appTarget(local.page));
    } finally {
      await local.close();
    }
  };
  const coldSwap = async () => {
    const { local, target } = await openSwapPage(browser, urls.swap);
    try {
      return (await measureTap(target))[0];
    } finally {
      await local.close();
    }
  };
  await coldApp();
  await coldSwap();
  for (let i = 0; i < runs; i++) {
    cold.addApp(await coldApp());
    cold.baseline.push(await coldSwap());
  }

  const appSession = await openDashboard(browser, urls);
  const swapSession = await openSwapPage(browser, urls.swap);
  try {
    const app = appTarget(appSession.page);
    const swap = swapSession.target;
    // The first tap of each session loads and compiles what the screen needs.
    await measureTap(app);
    await app.back();
    await measureTap(swap);
    await swap.back();
    for (let i = 0; i < runs; i++) {
      warm.addApp(await measureTap(app));
      await app.back();
      warm.baseline.push((await measureTap(swap))[0]);
      await swap.back();
    }
  } finally {
    await appSession.close();
    await swapSession.local.close();
  }
  return { warm: warm.medians(), cold: cold.medians() };
}
