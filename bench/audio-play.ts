/**
 * Play pressed to audio playing: a real click on the audio screen's Play
 * button, against a real click on a button that sets a bare audio element's
 * source to the same file and plays it. Both count from the click event's
 * time stamp to the element's first "playing" event, seen by the probes.
 * Each run is a fresh session, so neither has the file cached.
 */
import type { Browser, Page } from '@playwright/test';
import { TRACKS } from '../src/config/generated/content';
import { openAudioScreen, openSettledDashboard, playButton, probedPage, type BenchUrls } from './app-driver';
import { median } from './probes';

/** A user looks at the screen before pressing Play; what it started on opening has settled. */
const LOOK_MS = 1000;

/** The time from the last click to the first "playing" after it. */
const CLICK_TO_PLAYING = `new Promise((resolve, reject) => {
  const probes = window.__bench;
  const click = probes.clicks[probes.clicks.length - 1];
  const started = performance.now();
  const poll = () => {
    const playing = probes.playing.find((t) => t >= click);
    if (playing !== undefined) resolve(playing - click);
    else if (performance.now() - started > 20000) reject(new Error('no "playing" event'));
    else setTimeout(poll, 5);
  };
  poll();
})`;

async function clickToPlaying(page: Page, click: () => Promise<void>): Promise<number> {
  await click();
  return page.evaluate<number>(CLICK_TO_PLAYING);
}

export async function measureAudioPlay(
  browser: Browser,
  urls: BenchUrls & { bare: string },
  runs: number,
): Promise<{ app: number; baseline: number }> {
  // The track the screen's Play starts: the first of its list, from the same origin.
  const track = TRACKS[0].url;
  const appRun = async () => {
    // Past what the app starts after its first screen (the crash reporter, Firebase): that is not Play's work.
    const local = await openSettledDashboard(browser, urls);
    try {
      await openAudioScreen(local.page);
      await playButton(local.page).waitFor();
      await local.page.waitForTimeout(LOOK_MS);
      return await clickToPlaying(local.page, () => playButton(local.page).click());
    } finally {
      await local.close();
    }
  };
  const bareRun = async () => {
    const local = await probedPage(browser, { mediaOrigin: urls.media });
    try {
      await local.page.goto(`${urls.bare}?src=${encodeURIComponent(track)}`);
      await local.page.waitForTimeout(LOOK_MS);
      return await clickToPlaying(local.page, () => local.page.getByRole('button', { name: 'Play' }).click());
    } finally {
      await local.close();
    }
  };
  const app: number[] = [];
  const baseline: number[] = [];
  await appRun();
  await bareRun();
  for (let i = 0; i < runs; i++) {
    app.push(await appRun());
    baseline.push(await bareRun());
  }
  return { app: median(app), baseline: median(baseline) };
}
