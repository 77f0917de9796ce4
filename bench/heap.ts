/**
 * The JavaScript heap after the audio screen has been opened (a tap on its
 * dashboard card) and closed (its back button) 20 times, against after once,
 * each after a full garbage collection. Each run is a fresh session.
 */
import type { Browser, CDPSession } from '@playwright/test';
import { closeAudioScreen, openAudioScreen, openDashboard, playButton, type BenchUrls } from './app-driver';
import { median } from './probes';

export const HEAP_CYCLES = 20;

/** Lets the screen's own timers and transitions run out before the next step. */
const SETTLE_MS = 200;

async function usedHeap(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection frees may hold more that only the second can free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** Bytes of a heap snapshot by kind: V8's compiled code, other JS heap, and the page's native objects (not in the heap figure). */
export interface HeapKinds {
  readonly code: number;
  readonly js: number;
  readonly native: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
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
  const kinds = { code: 0, js: 0, native: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const kind = type === 'code' ? 'code' : type === 'native' ? 'native' : 'js';
    kinds[kind] += snapshot.nodes[i + sizeAt];
  }
  return kinds;
}

export interface HeapFigures {
  readonly once: number;
  readonly after: number;
  /** Relative growth from once to after, as a fraction. */
  readonly growth: number;
  /** From one more session, by heap snapshots: what grew, by kind. */
  readonly grownByKind: HeapKinds;
}

/** One session: `measure` after the first opening and again after the last. */
async function session<T>(browser: Browser, urls: BenchUrls, measure: (cdp: CDPSession) => Promise<T>): Promise<[T, T]> {
  const local = await openDashboard(browser, urls);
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
    const first = await measure(cdp);
    for (let n = 1; n < HEAP_CYCLES; n++) await cycle();
    return [first, await measure(cdp)];
  } finally {
    await local.close();
  }
}

export async function measureHeap(browser: Browser, urls: BenchUrls, runs: number): Promise<HeapFigures> {
  const once: number[] = [];
  const after: number[] = [];
  const growth: number[] = [];
  for (let i = 0; i < runs; i++) {
    const [first, last] = await session(browser, urls, usedHeap);
    once.push(first);
    after.push(last);
    growth.push(last / first - 1);
  }
  // Snapshots of a session of their own, so that taking them changes none of the figures above.
  const [a, b] = await session(browser, urls, async (cdp) => {
    await usedHeap(cdp);
    return heapKinds(cdp);
  });
  return {
    once: median(once),
    after: median(after),
    growth: median(growth),
    grownByKind: { code: b.code - a.code, js: b.js - a.js, native: b.native - a.native },
  };
}
