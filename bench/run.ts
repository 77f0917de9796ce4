/**
 * Benchmarks of what a user does, on the production build: every row is
 * driven by real input (clicks on what the page shows) and is a ratio against
 * a baseline measured in the same run, interleaved, or a size. Prints a
 * table; never fails on a figure.
 *
 *   npm run bench                 builds, then measures (BENCH_RUNS runs a row, 11 unless set)
 *   npm run bench -- --no-build   measures the last build
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { serveStatic } from './static-server';
import { measureStartup } from './startup';
import { measureDashboardTaps } from './dashboard-tap';
import { measureAudioPlay } from './audio-play';
import { GALLERY_PAGES, measureGallery } from './gallery';
import { HEAP_CYCLES, measureHeap } from './heap';
import { launchBenchBrowser } from './local-page';
import { startDemoServer } from '../demo/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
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
  for (const page of ['blank', 'swap', ...GALLERY_PAGES]) {
    execFileSync(
      'npx',
      ['vite', 'build', `bench/${page}`, '--outDir', join(process.cwd(), OUT, page), '--emptyOutDir', '--base', './'],
      { stdio: 'inherit' },
    );
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const signedKb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${kb(bytes)}`;
const percent = (fraction: number) => `${fraction >= 0 ? '+' : ''}${(fraction * 100).toFixed(1)}%`;

function ratioRow(name: string, figures: { app: number; baseline: number }, baseline: string, budget: string): Row {
  return {
    name,
    value: ms(figures.app),
    baseline: `${ms(figures.baseline)} (${baseline})`,
    ratio: `${(figures.app / figures.baseline).toFixed(2)}x`,
    budget,
  };
}

function log(step: string): void {
  console.error(`[bench] ${new Date().toISOString().slice(11, 19)} ${step}`);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build();
  const servers = {
    app: await serveStatic(join(OUT, 'app')),
    blank: await serveStatic(join(OUT, 'blank')),
    swap: await serveStatic(join(OUT, 'swap')),
    bare: await serveStatic('bench/bare-audio'),
  };
  const media = await startDemoServer({ port: 0 });
  const browser = await launchBenchBrowser();
  const urls = { app: servers.app.url, media: media.url };
  const rows: Row[] = [];
  const notes: string[] = [];
  try {
    log(`start-up, ${RUNS} runs`);
    const startup = await measureStartup(browser, { ...urls, blank: servers.blank.url, appRoot: join(OUT, 'app') }, RUNS);
    notes.push(
      `JS before the dashboard is interactive: ${startup.js.files.map((f) => `${f.file.replace(/^.*\//, '')} ${kb(f.bytes)}`).join(', ')}`,
    );
    rows.push({
      name: 'JS fetched before the dashboard is interactive (gzip)',
      value: kb(startup.js.bytes),
      baseline: '-',
      ratio: '-',
      budget: '<= 170 KB',
    });
    rows.push(ratioRow('Navigation start to splash first paint', startup.splashPaint, 'blank React page', '<= 1.5x'));
    rows.push(
      ratioRow('Navigation start to dashboard interactive (no splash delay)', startup.interactive, 'blank React page', '<= 2.5x'),
    );

    log(`dashboard taps, ${RUNS} runs`);
    const taps = await measureDashboardTaps(browser, { ...urls, swap: servers.swap.url }, RUNS);
    rows.push(ratioRow('Dashboard card tap to audio screen painted, warm', taps.warm, 'bare React view swap', '<= 2x'));
    rows.push(ratioRow('First tap of a session, cold', taps.cold, 'bare view swap, first tap', '<= 2.5x'));
    notes.push(
      `Tap to the audio screen's player controls in place: warm ${ms(taps.warm.appComplete)}, cold ${ms(taps.cold.appComplete)}`,
    );

    log(`play, ${RUNS} runs`);
    const play = await measureAudioPlay(browser, { ...urls, bare: servers.bare.url }, RUNS);
    rows.push(ratioRow('Play clicked to the element playing', play, 'bare <audio>, same file', '<= 1.05x'));

    const heapRuns = Number(process.env.BENCH_HEAP_RUNS ?? RUNS);
    log(`heap, ${heapRuns} runs`);
    const heap = await measureHeap(browser, urls, heapRuns);
    rows.push({
      name: `JS heap objects after ${HEAP_CYCLES} audio screen openings`,
      value: kb(heap.after.objects),
      baseline: `${kb(heap.once.objects)} (after one)`,
      ratio: percent(heap.growth),
      budget: '<= +5%',
    });
    notes.push(
      `Whole JS heap, V8's compiled code included: ${kb(heap.once.total)} after one opening, ${kb(heap.after.total)} after ` +
        `${HEAP_CYCLES} (${percent(heap.totalGrowth)}; compiled code ${signedKb(heap.after.code - heap.once.code)}). ` +
        `${HEAP_CYCLES} openings more: compiled code ${signedKb(heap.further.code)}, objects ${signedKb(heap.further.objects)}`,
    );

    log(`gallery, ${RUNS} runs`);
    const gallery = await measureGallery(browser, urls, RUNS);
    rows.push(...gallery.rows);
    notes.push(...gallery.notes);
  } finally {
    await browser.close();
    for (const s of Object.values(servers)) s.server.close();
    await media.close();
  }
  printTable(rows);
  console.log('');
  for (const note of notes) console.log(note);
  console.log(`Medians of ${RUNS} interleaved runs a row; ratios are value / baseline.`);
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
