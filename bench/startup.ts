/**
 * Start-up rows, each page load a fresh session: navigation start to the
 * first contentful paint (the splash), navigation start to the dashboard
 * painted with its cards in place (no splash delay), and the JavaScript the
 * page fetched before that, against a blank React page; and the same start
 * again once the service worker keeps the app's files, against a first start.
 */
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { DASHBOARD_READY, probedPage, type BenchUrls } from './app-driver';
import { median } from './probes';

/** Long enough for every script requested before the dashboard was interactive to have arrived. */
const SCRIPTS_SETTLE_MS = 1000;

/** The blank page's one view. */
const BLANK_READY = '#root > div';

const FIRST_CONTENTFUL_PAINT = `new Promise((resolve) => {
  const pick = (list) => { const e = list.find((x) => x.name === 'first-contentful-paint'); if (e) resolve(e.startTime); };
  new PerformanceObserver((l) => pick(l.getEntries())).observe({ type: 'paint', buffered: true });
})`;

/**
 * Scripts requested before `until` (ms from navigation start), by path. A
 * request shows among the page's entries only once it has ended, so the
 * reading waits for those still under way.
 */
const SCRIPTS_BEFORE = (until: number) => `performance.getEntriesByType('resource')
  .filter((e) => e.startTime <= ${until} && /\\.m?js$/.test(new URL(e.name).pathname))
  .map((e) => new URL(e.name).pathname)`;

async function firstPaint(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return page.evaluate<number>(FIRST_CONTENTFUL_PAINT);
}

async function readyAt(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url);
  return page.evaluate<number>(`window.__bench.paintedWhen(${JSON.stringify(selector)})`);
}

export interface StartupFigures {
  readonly splashPaint: { app: number; baseline: number };
  readonly interactive: { app: number; baseline: number };
  /** Navigation start to the dashboard interactive, from the service worker's files against a first start. */
  readonly fromWorker: { app: number; baseline: number };
  /** Gzip bytes of every script fetched before the dashboard was interactive, and the files. */
  readonly js: { bytes: number; files: ReadonlyArray<{ file: string; bytes: number }> };
}

export async function measureStartup(
  browser: Browser,
  urls: BenchUrls & { blank: string; appRoot: string },
  runs: number,
): Promise<StartupFigures> {
  const gzipped = new Map<string, number>();
  const gzipSize = (path: string): number => {
    let size = gzipped.get(path);
    if (size === undefined) {
      const file = join(urls.appRoot, decodeURIComponent(path));
      size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
      gzipped.set(path, size);
    }
    return size;
  };
  const splash = { app: [] as number[], baseline: [] as number[] };
  const ready = { app: [] as number[], baseline: [] as number[] };
  const jsTotals: number[] = [];
  let jsFiles: Array<{ file: string; bytes: number }> = [];

  const session = async <T>(options: Parameters<typeof probedPage>[1], run: (page: Page) => Promise<T>): Promise<T> => {
    const local = await probedPage(browser, options);
    try {
      return await run(local.page);
    } finally {
      await local.close();
    }
  };
  // The splash stays on its own delay here (the ping answer holds nothing), so its first paint is the splash's.
  const splashRun = () => session({ pingAnswer: {}, mediaOrigin: urls.media }, (p) => firstPaint(p, urls.app));
  const blankPaintRun = () => session({}, (p) => firstPaint(p, urls.blank));
  const appReadyRun = () =>
    session({ mediaOrigin: urls.media }, async (page) => {
      const at = await readyAt(page, urls.app, DASHBOARD_READY);
      await page.waitForTimeout(SCRIPTS_SETTLE_MS);
      const paths = await page.evaluate<string[]>(SCRIPTS_BEFORE(at));
      const files = [...new Set(paths)].map((file) => ({ file, bytes: gzipSize(file) }));
      jsTotals.push(files.reduce((sum, f) => sum + f.bytes, 0));
      jsFiles = files;
      return at;
    });
  const blankReadyRun = () => session({}, (p) => readyAt(p, urls.blank, BLANK_READY));
  // A first visit puts the worker in charge with every file kept; the launch after it is measured.
  const fromWorkerRun = () =>
    session({ mediaOrigin: urls.media }, async (page) => {
      await readyAt(page, urls.app, DASHBOARD_READY);
      await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 30_000 });
      return readyAt(page, urls.app, DASHBOARD_READY);
    });

  // One of each first, unmeasured, then alternate so drift hits both alike.
  await splashRun();
  await blankPaintRun();
  await appReadyRun();
  await blankReadyRun();
  await fromWorkerRun();
  jsTotals.length = 0;
  const fromWorker: number[] = [];
  for (let i = 0; i < runs; i++) {
    splash.app.push(await splashRun());
    splash.baseline.push(await blankPaintRun());
    ready.app.push(await appReadyRun());
    ready.baseline.push(await blankReadyRun());
    fromWorker.push(await fromWorkerRun());
  }
  return {
    splashPaint: { app: median(splash.app), baseline: median(splash.baseline) },
    interactive: { app: median(ready.app), baseline: median(ready.baseline) },
    fromWorker: { app: median(fromWorker), baseline: median(ready.app) },
    js: { bytes: median(jsTotals), files: [...jsFiles].sort((a, b) => b.bytes - a.bytes) },
  };
}
