import type { Page, Route } from '@playwright/test';
import { test, expect, openAppAtHome } from '../support/fixtures';
import { lockScreenAction, recordMediaSession } from '../support/media-session-recorder';
import { trackUrl } from '../../src/config/generated/content';
import type { AudioScreenTestOptions } from '../../src/testing/audio-screen-harness';
import type { TrackSpec } from '../../src/testing/audio-harness';
import { audio } from '../support/audio-harness';

/*
 * Playback under failing, truncated and refused tracks and a lost connection,
 * driven through the screen, the state holder and the lock screen's actions.
 */

const ROUTE = '/audio-faults-test';
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';
const PLAYER_ERROR = 'An error has occurred while trying to set Audios Source...';

const remote = (n: number): TrackSpec => ({ sourceType: 'network', url: trackUrl(n), title: `Track ${n}`, number: String(n).padStart(3, '0') });
const refused = (url: string, title = url): TrackSpec => ({ sourceType: 'network', url, title, number: '000' });

const handler = async (page: Page) => (await audio(page, 'handler'))!;

/** How a track's server fails; `null` lets it through again. */
type Failure = '404' | '500' | 'truncated' | 'wrong type' | null;

/** Makes `url` fail the way `failure()` says at the time of each request. */
async function failTrack(page: Page, url: string, failure: () => Failure): Promise<void> {
  await page.route(url, async (route: Route) => {
    const how = failure();
    if (how === null) return route.fallback();
    if (how === '404' || how === '500') return route.fulfill({ status: Number(how), body: 'no' });
    if (how === 'wrong type') return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>not audio</p>' });
    // The first bytes of the file only: its tag header, and no audio.
    const full = await route.fetch({ headers: { ...route.request().headers(), range: 'bytes=0-' } });
    const bytes = (await full.body()).subarray(0, 64);
    return route.fulfill({ status: 200, contentType: 'audio/mpeg', body: bytes });
  });
}

/**
 * Serves a long track at `url` (its audio ten times over): its first eighth at
 * once, the rest held until `drop()`, which fails it and every later request
 * as a lost connection would; after `restore()` every range is served.
 */
async function connectionOf(page: Page, url: string): Promise<{ drop(): Promise<void>; restore(): void }> {
  let state: 'up' | 'dropped' | 'restored' = 'up';
  const held: Route[] = [];
  let long: Buffer | null = null;
  const serve = (route: Route, start: number, end: number) =>
    route.fulfill({
      status: 206,
      contentType: 'audio/mpeg',
      headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end - 1}/${long!.length}` },
      body: long!.subarray(start, end),
    });
  await page.route(url, async (route) => {
    if (state === 'dropped') return route.fulfill({ status: 503, body: '' });
    if (long === null) {
      const file = await (await route.fetch({ headers: { ...route.request().headers(), range: 'bytes=0-' } })).body();
      // After the tag, whose size is in its header.
      const tag = file.subarray(0, 3).toString() === 'ID3' ? 10 + ((file[6]! << 21) | (file[7]! << 14) | (file[8]! << 7) | file[9]!) : 0;
      long = Buffer.concat([file, ...Array.from({ length: 9 }, () => file.subarray(tag))]);
    }
    const start = Number(/bytes=(\d+)-/.exec(route.request().headers().range ?? '')?.[1] ?? 0);
    if (state === 'restored') return serve(route, start, long.length);
    const firstPart = Math.floor(long.length / 8);
    if (start >= firstPart) {
      held.push(route);
      return;
    }
    return serve(route, start, firstPart);
  });
  return {
    async drop() {
      state = 'dropped';
      await Promise.all(held.splice(0).map((route) => route.fulfill({ status: 503, body: '' })));
    },
    restore() {
      state = 'restored';
    },
  };
}

async function openHome(page: Page): Promise<void> {
  await recordMediaSession(page);
  await openAppAtHome(page);
  await page.waitForFunction(() => window.__orvane?.audio !== undefined && typeof window.__orvane?.pushTestAudioPlayerScreen === 'function');
}

async function pushScreen(page: Page, tracks: readonly TrackSpec[]): Promise<void> {
  const options: AudioScreenTestOptions = { route: ROUTE, tracks };
  await page.evaluate((o) => window.__orvane!.pushTestAudioPlayerScreen(o), options);
  await expect(top(page).locator('[data-audio-player]')).toBeVisible();
}

const top = (page: Page) => page.locator('[data-navigator-page]').last();
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const ring = (page: Page) => top(page).locator('[data-ring]');
const snackBar = (page: Page) => top(page).getByRole('alert');
const rows = (page: Page) => top(page).getByRole('list', { name: 'Tracks' }).getByRole('button');
const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);
const title = (page: Page) => top(page).getByTestId('track-title');

async function expectPlayingTrack(page: Page, index: number): Promise<void> {
  await expect.poll(async () => (await handler(page)).player).toMatchObject({ currentIndex: index, processingState: 'ready', playing: true });
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(ring(page)).toHaveAttribute('data-ring', 'full');
}

/** After a failure: Play offered, a ring at rest, the session not playing, nothing playing. */
async function expectStoppedByError(page: Page): Promise<void> {
  await expect(button(page, 'Play')).toBeVisible();
  await expect(button(page, 'Pause')).toHaveCount(0);
  await expect(ring(page)).toHaveAttribute('data-ring', 'full');
  await expect.poll(() => sessionState(page)).not.toBe('playing');
  expect((await handler(page)).player).toMatchObject({ playing: false, processingState: 'idle' });
}

test.beforeEach(async ({ page }) => openHome(page));
test.afterEach(({ pageErrors }) => expect(pageErrors).toEqual([]));
test.describe.configure({ timeout: 60_000 });

test.describe('a track that cannot play', () => {
  const reachBy: ReadonlyArray<[Failure, string, (page: Page) => Promise<void>]> = [
    ['404', 'the next button', (page) => button(page, 'Next track').click()],
    ['500', 'a row tap', async (page) => {
      await button(page, 'Track list').click();
      await rows(page).nth(1).click();
    }],
    ['truncated', 'the lock screen', (page) => lockScreenAction(page, 'nexttrack')],
    ['wrong type', 'the next button', (page) => button(page, 'Next track').click()],
  ];
  for (const [failure, way, reach] of reachBy) {
    test(`a ${failure} track reached by ${way}: Play offered, no ring, told once; Play tries it again`, async ({ page }) => {
      let failing: Failure = failure;
      await failTrack(page, trackUrl(2), () => failing);
      await pushScreen(page, [remote(1), remote(2), remote(3)]);
      await button(page, 'Play').click();
      await expectPlayingTrack(page, 0);

      await reach(page);
      await expect(snackBar(page)).toHaveText(TRACK_ERROR);
      await expectStoppedByError(page);
      await expect(title(page)).toHaveText('Track 2');
      await expect(snackBar(page)).toHaveCount(1);

      failing = null;
      await button(page, 'Play').click();
      await expectPlayingTrack(page, 1);
      await expect(title(page)).toHaveText('Track 2');
    });
  }

  test('a second failing track is told again in the snack bar', async ({ page }) => {
    await failTrack(page, trackUrl(2), () => '404');
    await failTrack(page, trackUrl(3), () => '500');
    await pushScreen(page, [remote(1), remote(2), remote(3)]);
    await button(page, 'Play').click();
    await expectPlayingTrack(page, 0);
    await button(page, 'Next track').click();
    await expect(snackBar(page)).toHaveText(TRACK_ERROR);
    await expect(snackBar(page)).toBeHidden({ timeout: 6000 });
    await button(page, 'Next track').click();
    await expect(title(page)).toHaveText('Track 3');
    await expect(snackBar(page)).toHaveText(TRACK_ERROR);
    await expectStoppedByError(page);
  });

  test('a playlist none of whose retries loads: "Player Error" once, Play offered, and Play tries again', async ({ page }) => {
    let failing: Failure = '404';
    await failTrack(page, trackUrl(1), () => failing);
    await failTrack(page, trackUrl(2), () => failing);
    await pushScreen(page, [remote(1), remote(2)]);
    await button(page, 'Play').click();
    await expect(snackBar(page)).toHaveText(PLAYER_ERROR);
    await expectStoppedByError(page);

    failing = null;
    await button(page, 'Play').click();
    await expect.poll(async () => (await handler(page)).player).toMatchObject({ processingState: 'ready', playing: true });
    await expect(button(page, 'Pause')).toBeVisible();
  });

  test('a connection lost mid-track keeps the place, and Play resumes there', async ({ page }) => {
    const connection = await connectionOf(page, trackUrl(7));
    await pushScreen(page, [remote(7)]);
    await button(page, 'Play').click();
    await expectPlayingTrack(page, 0);
    await expect.poll(async () => (await handler(page)).player.position).toBeGreaterThan(500);
    await connection.drop();
    await expect(snackBar(page)).toHaveText(TRACK_ERROR, { timeout: 20_000 });
    await expectStoppedByError(page);
    const kept = (await handler(page)).player.position;
    expect(kept).toBeGreaterThan(500);
    await expect(top(page).getByTestId('elapsed-time')).not.toHaveText('00:00');

    connection.restore();
    await button(page, 'Play').click();
    await expect.poll(async () => (await handler(page)).player).toMatchObject({ processingState: 'ready', playing: true });
    // Playing on from where it stopped, not from the start.
    expect((await handler(page)).player.position).toBeGreaterThanOrEqual(kept - 50);
  });
});

test('a refused URI fails only its own item: the other 53 tracks of the playlist play', async ({ page }) => {
  const tracks = Array.from({ length: 55 }, (_, i) => remote(i + 1));
  tracks[1] = refused('javascript:alert(1)');
  tracks[40] = refused('file:///etc/passwd');
  const id = await audio(page, 'create', ROUTE, tracks);
  await audio(page, 'call', id, 'playOrResume');
  await expect.poll(async () => (await handler(page)).player).toMatchObject({ currentIndex: 0, processingState: 'ready', playing: true });
  expect((await handler(page)).queue).toHaveLength(55);

  // Reaching the refused one is a track error like any other; the next one plays.
  await audio(page, 'handlerCall', 'skipToNext');
  await expect.poll(() => audio(page, 'errors', id)).toEqual([{ title: 'Track Error', message: TRACK_ERROR }]);
  expect((await handler(page)).player).toMatchObject({ currentIndex: 1, playing: false, processingState: 'idle' });
  await audio(page, 'handlerCall', 'skipToNext');
  await audio(page, 'call', id, 'play');
  await expect.poll(async () => (await handler(page)).player).toMatchObject({ currentIndex: 2, processingState: 'ready', playing: true });

  // A start at a refused item goes on to the first that plays.
  await audio(page, 'call', id, 'close');
  const again = await audio(page, 'create', '/audio-faults-other', tracks);
  await audio(page, 'call', again, 'selectTrack', 40);
  await audio(page, 'call', again, 'playOrResume');
  await expect.poll(async () => (await handler(page)).player).toMatchObject({ currentIndex: 0, processingState: 'ready', playing: true });
});

test('an encoded ".." in an asset track never reaches a file outside the asset folders', async ({ page }) => {
  const media: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'media') media.push(r.url());
  });
  const climbing = ['%2e%2e/%2e%2e/asset-manifest.json', 'downloaded_assets/%2E%2E/asset-manifest.json', 'downloaded_assets/..%2fasset-manifest.json'];
  const id = await audio(
    page,
    'create',
    ROUTE,
    [...climbing.map((url): TrackSpec => ({ sourceType: 'assets', url, title: url, number: '000' })), remote(1)],
  );
  await audio(page, 'call', id, 'playOrResume');
  await expect.poll(async () => (await handler(page)).player).toMatchObject({ currentIndex: 3, processingState: 'ready', playing: true });
  expect(media.filter((url) => !url.startsWith(trackUrl(1)))).toEqual([]);
});

test.describe('the lock screen', () => {
  test('gets the position and duration once known, and its seek moves playback', async ({ page }) => {
    const id = await audio(page, 'create', ROUTE, [remote(3), remote(4)]);
    await audio(page, 'call', id, 'playOrResume');
    await expect.poll(async () => (await handler(page)).player).toMatchObject({ currentIndex: 0, processingState: 'ready', playing: true });
    const duration = (await handler(page)).player.duration!;
    await expect
      .poll(() => page.evaluate(() => window.__positionStates!.at(-1)?.duration ?? null))
      .toBeCloseTo(duration / 1000, 2);

    await lockScreenAction(page, 'seekto', { seekTime: 2 });
    await expect.poll(async () => (await handler(page)).player.position).toBeGreaterThanOrEqual(2000);
    await expect.poll(() => page.evaluate(() => window.__positionStates!.at(-1)!.position)).toBeGreaterThanOrEqual(2);

    // The next track gets its own duration.
    await lockScreenAction(page, 'nexttrack');
    await expect.poll(async () => (await handler(page)).player).toMatchObject({ currentIndex: 1, processingState: 'ready' });
    const next = (await handler(page)).player.duration!;
    expect(next).not.toBeCloseTo(duration, 0);
    await expect.poll(() => page.evaluate(() => window.__positionStates!.at(-1)?.duration ?? null)).toBeCloseTo(next / 1000, 2);
  });

  test('shows the default artwork for every network track, not only the first', async ({ page }) => {
    const id = await audio(page, 'create', ROUTE, [remote(1), remote(2), remote(3)]);
    await audio(page, 'call', id, 'playOrResume');
    await expect.poll(async () => (await audio(page, 'mediaSession')).artwork).toHaveLength(1);
    for (const index of [1, 2]) {
      await audio(page, 'handlerCall', 'skipToNext');
      await expect.poll(async () => (await handler(page)).player.currentIndex).toBe(index);
      await expect.poll(async () => (await audio(page, 'mediaSession')).title).toBe(`Track ${index + 1}`);
      await expect.poll(async () => (await audio(page, 'mediaSession')).artwork).toHaveLength(1);
    }
  });
});
