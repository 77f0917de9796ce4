/**
 * The JavaScript heap after the audio screen has been opened (a tap on its
 * dashboard card) and closed (its back button) 20 times, against after once,
 * each after a full garbage collection. Each run is a fresh session, begun
 * once the app has started what it starts after its first screen.
 *
 * The row counts what the page's code holds: the heap's objects, without
 * V8's compiled code. Compiled code (machine code, bytecode, feedback) grows
 * as V8 optimises the functions a repeated task keeps running and levels off
 * by itself; it is printed beside the row, with the growth of a further 20
 * openings, which shows whether anything still grows once V8 has settled.
 */
import type { Browser, CDPSession } from '@playwright/test';
import { closeAudioScreen, openAudioScreen, openSettledDashboard, playButton, type BenchUrls } from './app-driver';
import { median } from './probes';

export const HEAP_CYCLES = 20;

/** Lets the screen's own timers and transitions run out before the next step. */
const SETTLE_MS = 200;

async function collectGarbage(cdp: CDPSession): Promise<void> {
  // Twice: what the first collection frees may hold more that only the second can free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** Bytes of the JS heap after a full garbage collection: all of it, V8's compiled code in it, and the objects (the rest). */
export interface HeapFigure {
  readonly total: number;
  readonly code: number;
  readonly objects: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Self sizes of a heap snapshot's nodes of the kind V8 reports as code. */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + typeAt]] === 'code') code += snapshot.nodes[i + sizeAt];
  }
  return code;
}

export async function measureHeapNow(cdp: CDPSession): Promise<HeapFigure> {
  await collectGarbage(cdp);
  const { usedSize: total } = await cdp.send('Runtime.getHeapUsage');
  const code = await compiledCodeBytes(cdp);
  return { total, code, objects: total - code };
}

const growth = (from: number, to: number) => to / from - 1;

export interface HeapFigures {
  readonly once: HeapFigure;
  readonly after: HeapFigure;
  /** Relative growth of the objects from once to after, as a fraction. */
  readonly growth: number;
  /** Relative growth of the whole heap, compiled code included. */
  readonly totalGrowth: number;
  /**
   * Bytes grown over a further 20 openings, in one longer session; the objects
   * it started from, and their relative growth as a fraction.
   */
  readonly further: { readonly code: number; readonly objects: number; readonly from: number; readonly growth: number };
}

/** One session: the heap after the first opening, then after each `checkpoints` count of openings. */
async function session(browser: Browser, urls: BenchUrls, checkpoints: readonly number[]): Promise<HeapFigure[]> {
  const local = await openSettledDashboard(browser, urls);
  try {
    const { page, cdp } = local;
    const cycle = async () => {
      await openAudioScreen(page);
      // The whole screen, not only its frame: the player's controls are built.
      await playButton(page).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      await closeAudioScreen(page);
      await page.waitForTimeout(SETTLE_MS);
    };
    await cycle();
    const figures = [await measureHeapNow(cdp)];
    let done = 1;
    for (const count of checkpoints) {
      for (; done < count; done++) await cycle();
      figures.push(await measureHeapNow(cdp));
    }
    return figures;
  } finally {
    await local.close();
  }
}

const medianFigure = (figures: readonly HeapFigure[]): HeapFigure => ({
  total: median(figures.map((f) => f.total)),
  code: median(figures.map((f) => f.code)),
  objects: median(figures.map((f) => f.objects)),
});

export async function measureHeap(browser: Browser, urls: BenchUrls, runs: number): Promise<HeapFigures> {
  const once: HeapFigure[] = [];
  const after: HeapFigure[] = [];
  for (let i = 0; i < runs; i++) {
    const [first, last] = await session(browser, urls, [HEAP_CYCLES]);
    once.push(first);
    after.push(last);
  }
  const [, atCycles, atTwice] = await session(browser, urls, [HEAP_CYCLES, 2 * HEAP_CYCLES]);
  return {
    once: medianFigure(once),
    after: medianFigure(after),
    growth: median(once.map((f, i) => growth(f.objects, after[i].objects))),
    totalGrowth: median(once.map((f, i) => growth(f.total, after[i].total))),
    further: {
      code: atTwice.code - atCycles.code,
      objects: atTwice.objects - atCycles.objects,
      from: atCycles.objects,
      growth: growth(atCycles.objects, atTwice.objects),
    },
  };
}
