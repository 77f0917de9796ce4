/**
 * The gallery's figures. A real tap on its dashboard card to the first tiles
 * painted (their photos decoded and on screen), against a bare React page
 * that shows the same photos in a two-column grid on a click; and the JS heap's
 * objects (V8's compiled code left out, as in `heap.ts`) after paging through
 * all of its photos in the viewer, against after the first.
 *
 * Self-contained: `bench/run.ts` builds `GALLERY_PAGES` with its other bare
 * pages and adds the rows `measureGallery` gives.
 */
import { join } from 'node:path';
import type { Browser, Locator, Page } from '@playwright/test';
import { PHOTOS, ROUTES } from '../src/config/generated/content';
import { openDashboard, openSettledDashboard, probedPage, type BenchUrls } from './app-driver';
import { measureHeapNow, type HeapFigure } from './heap';
import { median } from './probes';
import { serveStatic } from './static-server';

/** The bare pages this file measures against, built by `bench/run.ts` into `bench/.out/<name>`. */
export const GALLERY_PAGES = ['grid'] as const;
const GRID_DIR = join('bench', '.out', 'grid');

/** Tiles that count as the first screenful's start. */
const FIRST_TILES = 4;
/** Lets what a tap started settle before the next one, alike for both pages. */
const SETTLE_MS = 300;

const GALLERY_PAGE = `[data-navigator-page][data-route-name="${ROUTES.gallery}"]`;
const VIEWER_TITLE = '[data-photo-viewer] [data-app-bar] h1';

const galleryCard = (page: Page): Locator =>
  page.locator('[data-dashboard-grid]').getByRole('button', { name: 'Photo gallery', exact: true });

interface Target {
  readonly page: Page;
  tap(): Locator;
  /** The photos of the new view, in order. */
  readonly images: string;
  back(): Promise<void>;
}

/** One row of the bench's table. */
export interface GalleryRow {
  readonly name: string;
  readonly value: string;
  readonly baseline: string;
  readonly ratio: string;
  readonly budget: string;
}

/** From the click's time stamp to the end of the first frame after the first tiles' photos are decoded. */
async function measureTap(target: Target): Promise<number> {
  // A string, so the bundler's helpers never end up inside the page.
  await target.page.evaluate(`(() => {
    window.__galleryTap = new Promise((resolve) => {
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
  await target.tap().click();
  const ms = await target.page.evaluate<number>('window.__galleryTap');
  await target.page.waitForTimeout(SETTLE_MS);
  await target.back();
  return ms;
}

function galleryTarget(page: Page): Target {
  return {
    page,
    tap: () => galleryCard(page),
    images: `${GALLERY_PAGE} [data-grid-cell] img`,
    back: async () => {
      await page.goBack();
      await page.locator(GALLERY_PAGE).waitFor({ state: 'detached' });
      await page.waitForTimeout(SETTLE_MS);
    },
  };
}

function gridTarget(page: Page): Target {
  return {
    page,
    tap: () => page.locator('[data-open]'),
    images: '[data-view="grid"] img',
    back: async () => {
      await page.locator('[data-back]').click();
      await page.locator('[data-open]').waitFor();
      await page.waitForTimeout(SETTLE_MS);
    },
  };
}

async function measureGalleryTap(browser: Browser, urls: BenchUrls, runs: number): Promise<{ app: number; baseline: number }> {
  const grid = await serveStatic(GRID_DIR);
  const app = await openDashboard(browser, urls);
  const bare = await probedPage(browser);
  try {
    const images = PHOTOS.map((p) => new URL(p.image, urls.app).href);
    await bare.page.goto(`${grid.url}#${encodeURIComponent(JSON.stringify(images))}`);
    await bare.page.locator('[data-open]').waitFor();
    const appTarget = galleryTarget(app.page);
    const bareTarget = gridTarget(bare.page);
    // The first tap loads the screen's code and the photos; only taps after it count.
    await measureTap(appTarget);
    await measureTap(bareTarget);
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < runs; i++) {
      appTimes.push(await measureTap(appTarget));
      bareTimes.push(await measureTap(bareTarget));
    }
    return { app: median(appTimes), baseline: median(bareTimes) };
  } finally {
    await app.close();
    await bare.close();
    grid.server.close();
  }
}

/**
 * Taps the gallery card, then the first tile, then pages to the last photo
 * with the arrow key, as a keyboard user does.
 */
async function measureViewerHeap(browser: Browser, urls: BenchUrls): Promise<{ first: HeapFigure; all: HeapFigure }> {
  const local = await openSettledDashboard(browser, urls);
  try {
    const { page, cdp } = local;
    await galleryCard(page).click();
    await page.locator(`${GALLERY_PAGE} [data-grid-cell="0"] img`).waitFor();
    await page.locator(`${GALLERY_PAGE} [data-grid-cell="0"] button`).click();
    await page.locator(`${VIEWER_TITLE}:text-is("${PHOTOS[0].title}")`).waitFor();
    await page.locator('[data-photo-viewer] .pswp__img:not(.pswp__img--placeholder)').first().waitFor();
    const first = await measureHeapNow(cdp);
    for (let i = 1; i < PHOTOS.length; i++) {
      // A key pressed while the pager still settles may be let go unheard: press again.
      for (let attempt = 0; ; attempt++) {
        await page.keyboard.press('ArrowRight');
        try {
          await page.locator(`${VIEWER_TITLE}:text-is("${PHOTOS[i].title}")`).waitFor({ timeout: 2000 });
          break;
        } catch (error) {
          if (attempt === 2) throw error;
        }
      }
    }
    await page.waitForTimeout(SETTLE_MS);
    return { first, all: await measureHeapNow(cdp) };
  } finally {
    await local.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The gallery's rows of the bench's table. */
export async function measureGallery(
  browser: Browser,
  urls: BenchUrls,
  runs: number,
): Promise<{ rows: GalleryRow[]; notes: string[] }> {
  const tap = await measureGalleryTap(browser, urls, runs);
  const heap = await measureViewerHeap(browser, urls);
  const rows = [
    {
      name: 'Gallery card tap to its first tiles painted',
      value: ms(tap.app),
      baseline: `${ms(tap.baseline)} (bare React photo grid)`,
      ratio: `${(tap.app / tap.baseline).toFixed(2)}x`,
      budget: '<= 1.5x',
    },
    {
      name: 'JS heap objects after paging all photos in the viewer',
      value: mb(heap.all.objects),
      baseline: `${mb(heap.first.objects)} (after the first photo)`,
      ratio: `${(heap.all.objects / heap.first.objects).toFixed(2)}x`,
      budget: '<= 1.05x',
    },
  ];
  const notes = [
    `Whole JS heap in the viewer, compiled code included: ${mb(heap.first.total)} after the first photo, ` +
      `${mb(heap.all.total)} after all (${(heap.all.total / heap.first.total).toFixed(2)}x)`,
  ];
  return { rows, notes };
}
