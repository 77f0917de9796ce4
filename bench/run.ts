/**
 * Benchmarks: each row is a ratio against a baseline measured in the same run,
 * or a size. Prints a table; never fails on a figure.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumLaunchOptions } from '../tests/support/chromium';
import { serveStatic } from './static-server';
import { measureAudioPlay } from './audio-play';
import { measureDashboardTap } from './dashboard-tap';
import { measureGalleryTap, measureViewerHeap } from './gallery';
import { localPage } from './local-page';
import { startDemoServer } from '../demo/server';
import { trackRemotePath } from '../demo/content-plan';
import { ROUTES } from '../src/config/generated/content';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const OUT = 'bench/.out';

interface Row {
  readonly name: string;
  readonly value: string;
  readonly baseline: string;
  readonly ratio: string;
  readonly budget: string;
}

function build(): void {
  execFileSync('npx', ['tsx', 'demo/generate.ts'], { stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--outDir', join(OUT, 'app'), '--emptyOutDir'], { stdio: 'inherit' });
  // The browser-test build carries the handles that drive the audio state holder.
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', join(OUT, 'e2e'), '--emptyOutDir'], {
    stdio: 'inherit',
  });
  execFileSync(
    'npx',
    ['vite', 'build', 'bench/blank', '--outDir', join(process.cwd(), OUT, 'blank'), '--emptyOutDir', '--base', './'],
    { stdio: 'inherit' },
  );
  execFileSync(
    'npx',
    ['vite', 'build', 'bench/grid', '--outDir', join(process.cwd(), OUT, 'grid'), '--emptyOutDir', '--base', './'],
    { stdio: 'inherit' },
  );
  execFileSync(
    'npx',
    ['vite', 'build', 'bench/swap', '--outDir', join(process.cwd(), OUT, 'swap'), '--emptyOutDir', '--base', './'],
    { stdio: 'inherit' },
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Time from navigation start to the first contentful paint. */
async function firstPaint(browser: Browser, url: string): Promise<number> {
  const page = await localPage(browser);
  await page.goto(url);
  // A string, so the bundler's helpers never end up inside the page.
  const fcp = await page.evaluate<number>(`new Promise((resolve) => {
    const pick = (list) => { const e = list.find((x) => x.name === 'first-contentful-paint'); if (e) resolve(e.startTime); };
    pick(performance.getEntriesByType('paint'));
    new PerformanceObserver((l) => pick(l.getEntries())).observe({ type: 'paint', buffered: true });
  })`);
  await page.context().close();
  return fcp;
}

/** Gzip size of the JavaScript the page fetched up to its first screen. */
async function firstScreenJs(browser: Browser, url: string, root: string): Promise<number> {
  const page = await localPage(browser);
  const scripts = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(url);
  await page.waitForSelector('[data-home-route]');
  await page.waitForLoadState('networkidle');
  await page.context().close();
  let total = 0;
  for (const path of scripts) total += gzipSync(readFileSync(join(root, decodeURIComponent(path)))).length;
  return total;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build();
  const app = await serveStatic(join(OUT, 'app'));
  const blank = await serveStatic(join(OUT, 'blank'));
  const e2e = await serveStatic(join(OUT, 'e2e'));
  const bareAudio = await serveStatic('bench/bare-audio');
  const media = await startDemoServer({ port: 0 });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const rows: Row[] = [];
  try {
    const js = await firstScreenJs(browser, app.url, join(OUT, 'app'));
    rows.push({
      name: 'JavaScript for the first screen (gzip)',
      value: `${(js / 1024).toFixed(1)} KB`,
      baseline: '-',
      ratio: '-',
      budget: '<= 170 KB',
    });

    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    // Warm both up once, then alternate so drift hits both alike.
    await firstPaint(browser, app.url);
    await firstPaint(browser, blank.url);
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await firstPaint(browser, app.url));
      blankTimes.push(await firstPaint(browser, blank.url));
    }
    const a = median(appTimes);
    const b = median(blankTimes);
    rows.push({
      name: 'Start-up to first paint of the splash',
      value: `${a.toFixed(1)} ms`,
      baseline: `${b.toFixed(1)} ms (blank React page)`,
      ratio: `${(a / b).toFixed(2)}x`,
      budget: '<= 1.5x',
    });

    const tap = await measureDashboardTap(browser, app.url, RUNS);
    rows.push({
      name: 'Dashboard card tap to the new screen',
      value: `${tap.app.toFixed(1)} ms`,
      baseline: `${tap.baseline.toFixed(1)} ms (bare React view swap)`,
      ratio: `${(tap.app / tap.baseline).toFixed(2)}x`,
      budget: '<= 2x',
    });

    const gallery = await measureGalleryTap(browser, app.url, RUNS);
    rows.push({
      name: 'Gallery card tap to its first tiles painted',
      value: `${gallery.app.toFixed(1)} ms`,
      baseline: `${gallery.baseline.toFixed(1)} ms (bare React photo grid)`,
      ratio: `${(gallery.app / gallery.baseline).toFixed(2)}x`,
      budget: '<= 2x',
    });

    const heap = await measureViewerHeap(browser, e2e.url);
    rows.push({
      name: 'JS heap after paging all photos in the viewer',
      value: `${(heap.all / 1024 / 1024).toFixed(2)} MB`,
      baseline: `${(heap.first / 1024 / 1024).toFixed(2)} MB (after the first photo)`,
      ratio: `${(heap.all / heap.first).toFixed(2)}x`,
      budget: '<= 1.05x',
    });

    const audio = await measureAudioPlay(
      browser,
      { app: e2e.url, bare: bareAudio.url, track: new URL(trackRemotePath(1), media.url).href, route: ROUTES.audio },
      RUNS,
    );
    const pa = median(audio.app);
    const pb = median(audio.baseline);
    rows.push({
      name: 'Play pressed to audio playing',
      value: `${pa.toFixed(1)} ms`,
      baseline: `${pb.toFixed(1)} ms (bare <audio>)`,
      ratio: `${(pa / pb).toFixed(2)}x`,
      budget: '<= 1.2x',
    });
  } finally {
    await browser.close();
    for (const s of [app, blank, e2e, bareAudio]) s.server.close();
    await media.close();
  }
  printTable(rows);
}

function printTable(rows: readonly Row[]): void {
  const header: Row = { name: 'benchmark', value: 'value', baseline: 'baseline', ratio: 'ratio', budget: 'budget' };
  const all = [header, ...rows];
  const keys = ['name', 'value', 'baseline', 'ratio', 'budget'] as const;
  const widths = keys.map((k) => Math.max(...all.map((r) => r[k].length)));
  const line = (r: Row) => '| ' + keys.map((k, i) => r[k].padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(header));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const r of rows) console.log(line(r));
}

await main();
