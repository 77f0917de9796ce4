import type { Browser, Page } from '@playwright/test';
import { localPage } from './local-page';

/**
 * Play pressed to audio playing: the app's state holder starting background
 * playback of a track, against a bare audio element playing the same file.
 * Both count from the call to the element's "playing" event.
 */
const WATCH_PLAYING = `(() => {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__watched) {
      this.__watched = true;
      this.addEventListener('playing', () => { window.__playingAt ??= performance.now(); });
    }
    return play.call(this);
  };
})()`;

async function freshPage(browser: Browser, url: string): Promise<Page> {
  const page = await localPage(browser);
  await page.addInitScript(WATCH_PLAYING);
  await page.goto(url);
  return page;
}

async function bareRun(browser: Browser, pageUrl: string, trackUrl: string): Promise<number> {
  const page = await freshPage(browser, pageUrl);
  const ms = await page.evaluate<number>(
    `(async (src) => {
      const audio = document.getElementById('player');
      const t0 = performance.now();
      audio.src = src;
      await audio.play();
      while (window.__playingAt === undefined) await new Promise((r) => setTimeout(r, 1));
      return window.__playingAt - t0;
    })(${JSON.stringify(trackUrl)})`,
  );
  await page.context().close();
  return ms;
}

async function appRun(browser: Browser, appUrl: string, route: string, trackUrl: string): Promise<number> {
  const page = await freshPage(browser, appUrl);
  await page.waitForFunction('window.__orvane && window.__orvane.audio');
  const ms = await page.evaluate<number>(
    `(async ([route, src]) => {
      const audio = window.__orvane.audio;
      const id = await audio.create(route, [{ sourceType: 'network', url: src, title: 'Bench', number: '001' }]);
      const t0 = performance.now();
      await audio.call(id, 'playOrResume');
      while (window.__playingAt === undefined) await new Promise((r) => setTimeout(r, 1));
      return window.__playingAt - t0;
    })(${JSON.stringify([route, trackUrl])})`,
  );
  await page.context().close();
  return ms;
}

export async function measureAudioPlay(
  browser: Browser,
  urls: { app: string; bare: string; track: string; route: string },
  runs: number,
): Promise<{ app: number[]; baseline: number[] }> {
  const app: number[] = [];
  const baseline: number[] = [];
  await appRun(browser, urls.app, urls.route, urls.track);
  await bareRun(browser, urls.bare, urls.track);
  for (let i = 0; i < runs; i++) {
    app.push(await appRun(browser, urls.app, urls.route, urls.track));
    baseline.push(await bareRun(browser, urls.bare, urls.track));
  }
  return { app, baseline };
}
