/**
 * The JavaScript heap after the audio screen has been opened (a tap on its
 * dashboard card) and closed (its back button) 20 times, against after once,
 * each after a full garbage collection. Each run is a fresh session.
 */
import type { Browser } from '@playwright/test';
import type { CDPSession } from '@playwright/test';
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

export interface HeapFigures {
  readonly once: number;
  readonly after: number;
  /** Relative growth from once to after, as a fraction. */
  readonly growth: number;
}

export async function measureHeap(browser: Browser, urls: BenchUrls, runs: number): Promise<HeapFigures> {
  const once: number[] = [];
  const after: number[] = [];
  const growth: number[] = [];
  for (let i = 0; i < runs; i++) {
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
      const first = await usedHeap(cdp);
      for (let n = 1; n < HEAP_CYCLES; n++) await cycle();
      const last = await usedHeap(cdp);
      once.push(first);
      after.push(last);
      growth.push(last / first - 1);
    } finally {
      await local.close();
    }
  }
  return { once: median(once), after: median(after), growth: median(growth) };
}
