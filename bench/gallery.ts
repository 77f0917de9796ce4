/**
 * The gallery's two figures. Tap on its dashboard card to the first tiles
 * painted (their photos decoded and on screen), against a bare React page
 * that shows the same photos in a two-column grid on a click; and the JS heap
 * after paging through all of its photos in the viewer, against after the first.
 */
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { PHOTOS, ROUTES } from '../src/config/generated/content';
import { median } from './dashboard-tap';
import { localPage } from './local-page';
import { serveStatic } from './static-server';

/** Where `bench/run.ts` builds the bare page (`vite build bench/grid --outDir bench/.out/grid`). */
const GRID_DIR = join('bench', '.out', 'grid');
/** Tiles that count as the first screenful's start. */
const FIRST_TILES = 4;

interface Target {
  readonly page: Page;
  readonly tap: string;
  /** The photos of the new view, in order. */
  readonly images: string;
  back(): Promise<void>;
}

/** From the click's time stamp to the first frame after the first tiles' photos are decoded. */
async function measureTap(target: Target): Promise<number> {
  await target.page.evaluate(`(() => {
    window.__tap = new Promise((resolve) => {
      let start = null;
      addEventListener('click', (event) => { start = event.timeStamp; }, { capture: true, once: true });
      const check = () => {
        const images = [...document.querySelectorAll(${JSON.stringify(target.images)})].slice(0, ${FIRST_TILES});
        if (start !== null && images.length === ${FIRST_TILES} && images.every((i) => i.complete && i.naturalWidth > 0)) {
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    });
  })()`);
  await target.page.locator(target.tap).click();
  const ms = await target.page.evaluate<number>('window.__tap');
  await target.back();
  return ms;
}

const galleryPage = `[data-navigator-page][data-route-name="${ROUTES.gallery}"]`;

async function openDashboard(browser: Browser, appUrl: string): Promise<Target> {
  const tap = `[data-dashboard-grid] [data-grid-cell]:has-text("Photo gallery") button`;
  const page = await localPage(browser);
  await page.addInitScript(`window.__ORVANE_TEST_ADS__ = { default: { fill: false } };`);
  await page.goto(appUrl);
  await page.waitForSelector(tap, { timeout: 20_000 });
  return {
    page,
    tap,
    images: `${galleryPage} [data-grid-cell] img`,
    back: async () => {
      await page.goBack();
      await page.waitForSelector(galleryPage, { state: 'detached' });
    },
  };
}

async function openGridPage(browser: Browser, url: string, images: readonly string[]): Promise<Target> {
  const page = await localPage(browser);
  await page.goto(`${url}#${encodeURIComponent(JSON.stringify(images))}`);
  await page.waitForSelector('[data-open]');
  return {
    page,
    tap: '[data-open]',
    images: '[data-view="grid"] img',
    back: async () => {
      await page.click('[data-back]');
      await page.waitForSelector('[data-open]');
    },
  };
}

/** Median milliseconds from the gallery card's tap to its first tiles painted, and the same for the bare grid page. */
export async function measureGalleryTap(browser: Browser, appUrl: string, runs: number): Promise<{ app: number; baseline: number }> {
  const grid = await serveStatic(GRID_DIR);
  try {
    const app = await openDashboard(browser, appUrl);
    const images = PHOTOS.map((p) => new URL(p.image, appUrl).href);
    const baseline = await openGridPage(browser, grid.url, images);
    // The first tap loads the screen's chunk and the photos; only taps after it count.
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
    grid.server.close();
  }
}

/** JS heap in bytes after a full garbage collection. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * Opens the viewer on the first photo with a tile tap, then pages to the last
 * one with the arrow key, as a keyboard user does. Uses a build with test
 * handles only to push the gallery over the held splash.
 */
export async function measureViewerHeap(browser: Browser, e2eUrl: string): Promise<{ first: number; all: number }> {
  const page = await localPage(browser);
  await page.addInitScript(`window.__ORVANE_TEST_ADS__ = { default: { fill: false } };`);
  await page.goto(e2eUrl);
  await page.waitForFunction('window.__orvane && window.__orvane.navigator && window.__orvane.navigator.currentState');
  await page.evaluate(`void window.__orvane.navigator.currentState.pushNamed(${JSON.stringify(ROUTES.gallery)})`);
  const tile = `${galleryPage} [data-grid-cell="0"] button`;
  await page.waitForSelector(`${galleryPage} [data-grid-cell="0"] img`);
  await page.click(tile);
  const title = '[data-photo-viewer] [data-app-bar] h1';
  await page.waitForSelector(`${title}:text-is("${PHOTOS[0].title}")`);
  await page.waitForSelector('[data-photo-viewer] .pswp__img:not(.pswp__img--placeholder)');
  const first = await heapAfterGc(page);
  for (let i = 1; i < PHOTOS.length; i++) {
    // A key pressed while the pager still settles may be let go unheard: press again.
    for (let attempt = 0; ; attempt++) {
      await page.keyboard.press('ArrowRight');
      try {
        await page.waitForSelector(`${title}:text-is("${PHOTOS[i].title}")`, { timeout: 2000 });
        break;
      } catch (error) {
        if (attempt === 2) throw error;
      }
    }
  }
  await page.waitForTimeout(500);
  const all = await heapAfterGc(page);
  await page.context().close();
  return { first, all };
}
