/*
 * Drives the app's background audio in a browser page and compares two views of the same playback:
 * the state holder created for a route, addressed by the id that 'create' returns, and the handler
 * behind it with its player, queue and controls. Commands go to a holder through 'call' or
 * straight to the handler through 'handlerCall'. The results arrive asynchronously, so the tests
 * poll until a view settles, and read a value once where an earlier wait already settles it.
 * Counts such as engines made are compared with a value taken earlier in the same test. The media
 * session and the artwork bytes are checked as a third, outward view.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { parseBuffer } from 'music-metadata';
import { test, expect, openApp } from '../support/fixtures';
import { TEST_MEDIA_ASSETS } from '../../demo/content-plan';
import { ASSET_PATHS, trackUrl } from '../../src/config/generated/content';
import type { TrackSpec } from '../../src/testing/audio-harness';
import { audio } from '../support/audio-harness';

/**
 * The route also serves as the player's identity: 'activePlayerId' is expected to equal it while
 * this screen owns playback, and a holder created for OTHER_ROUTE is expected to stay inactive.
 */
const ROUTE = '/audioplayeronline_test';
const OTHER_ROUTE = '/audioplayeronline_other';

/**
 * The number is padded to three digits, so track 7 becomes '007' and track 99 becomes '099'.
 */
const remote = (n: number): TrackSpec => ({ sourceType: 'network', url: trackUrl(n), title: `Track ${n}`, number: String(n).padStart(3, '0') });
/** Track 99 is not on the demo server: a 404. */
const missing = (n = 99): TrackSpec => remote(n);
/**
 * The title falls back to the asset's key, so only a test that cares about the title has to pass
 * one.
 */
const asset = (key: keyof typeof TEST_MEDIA_ASSETS, title: string = key): TrackSpec => ({
  sourceType: 'assets',
  url: TEST_MEDIA_ASSETS[key],
  title,
  number: '001',
});

/**
 * Waits until the page exposes its audio hook, because opening the app alone does not show that
 * the hook is there for the first call.
 */
async function setUp(page: Page): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => window.__orvane?.audio !== undefined);
}

/** A state holder over `tracks` with the track at `startIndex` selected, then the play button. */
async function startPlaying(page: Page, tracks: TrackSpec[], startIndex = 0, route = ROUTE): Promise<number> {
  const id = await audio(page, 'create', route, tracks);
  // Index 0 is left alone, so the default case also covers a holder on which no track was ever
  // selected.
  if (startIndex !== 0) await audio(page, 'call', id, 'selectTrack', startIndex);
  await audio(page, 'call', id, 'playOrResume');
  // The id comes back even when the track cannot load, which the failure tests rely on. A test
  // that needs sound under way calls waitPlaying next.
  return id;
}

const state = (page: Page, id: number) => audio(page, 'state', id);
/**
 * The assertion that a handler exists holds once playback has been started; call this after
 * startPlaying, not on a fresh page.
 */
const handler = async (page: Page) => (await audio(page, 'handler'))!;

/**
 * Waits for the player first and for the holder second, since the holder may follow the player
 * with a delay. Checking one of them would let a test go on while the other still shows the
 * previous track.
 */
async function waitPlaying(page: Page, id: number, index: number): Promise<void> {
  await expect.poll(async () => (await handler(page)).player).toMatchObject({ currentIndex: index, processingState: 'ready', playing: true });
  await expect.poll(async () => (await state(page, id)).currentIndex).toBe(index);
}

/**
 * Reads the expected picture from the file on disk, independently of the app's own tag reading. It
 * throws when the file has no embedded picture, so pass it a tagged file.
 */
async function pictureOf(file: string): Promise<number[]> {
  const bytes = readFileSync(join('public', file));
  const { common } = await parseBuffer(bytes, 'audio/mpeg');
  return Array.from(common.picture![0]!.data);
}

test.beforeEach(async ({ page }) => setUp(page));
// An uncaught error in the page fails the test even when all its own expectations held.
test.afterEach(({ pageErrors }) => expect(pageErrors).toEqual([]));

test.describe('starting playback', () => {
  test.describe.configure({ timeout: 45_000 });

  // `attempts` lists the playlist indices in the order they were loaded. In the first case index 6
  // (track 97) fails, then 0 and 1 (tracks 99 and 98) fail, and 2 (track 1) plays, giving [6, 0,
  // 1, 2]. In the second the chosen item 2 is tried again as the last retry. In the third, eight
  // missing tracks give 7 and then 0 to 5, so index 6 is not tried.
  for (const { name, tracks, start, attempts, playsAt } of [
    {
      name: 'a failed start retries from the first item and stops at the first that plays',
      tracks: [missing(99), missing(98), remote(1), remote(2), remote(3), remote(4), missing(97)],
      start: 6,
      attempts: [6, 0, 1, 2],
      playsAt: 2,
    },
    {
      name: 'retries never go past the last item, and a playlist that never loads shows "Player Error"',
      tracks: [missing(99), missing(98), missing(97)],
      start: 2,
      attempts: [2, 0, 1, 2],
      playsAt: null,
    },
    {
      name: 'retries end at start index 5 however long the playlist is',
      tracks: Array.from({ length: 8 }, (_, i) => missing(90 + i)),
      start: 7,
      attempts: [7, 0, 1, 2, 3, 4, 5],
      playsAt: null,
    },
  ]) {
    test(name, async ({ page }) => {
      const id = await startPlaying(page, tracks, start);
      // The attempts are read once, without polling, so the start must have finished its retries
      // before the list is compared.
      await audio(page, 'handlerReady');
      expect(await audio(page, 'loadAttempts')).toEqual(attempts);
      // Compared with null rather than tested for truth, because 0 would be a valid index to play
      // at.
      if (playsAt === null) {
        await expect.poll(async () => (await state(page, id)).error.title).toBe('Player Error');
        expect((await state(page, id)).playerStatus).toBe('error');
        expect(await audio(page, 'errors', id)).toEqual([
          { title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' },
        ]);
      } else {
        await waitPlaying(page, id, playsAt);
        expect(await audio(page, 'errors', id)).toEqual([]);
      }
    });
  }

  test('an unplayable track URI is a "Player Error" that reaches the state holder though it came before it listened', async ({ page }) => {
    for (const url of ['ftp://127.0.0.1/a.mp3', 'file:///etc/passwd', 'javascript:alert(1)']) {
      const id = await startPlaying(page, [{ sourceType: 'network', url, title: 'x', number: '001' }]);
      await expect.poll(async () => (await state(page, id)).error.title).toBe('Player Error');
      // Closes this holder before the next address gets its own, since all three are created for
      // the same route.
      await audio(page, 'call', id, 'close');
    }
    // An asset path that climbs out of the app's folder is refused the same way, before any load.
    const attemptsBefore = (await audio(page, 'loadAttempts')).length;
    const id = await startPlaying(page, [{ sourceType: 'assets', url: '../secret.mp3', title: 'x', number: '001' }]);
    await expect.poll(async () => (await state(page, id)).error.title).toBe('Player Error');
    // An unchanged count shows that the path was turned down before the player was asked to load
    // it. The error is awaited first, so a late attempt would have had its chance to be counted.
    expect((await audio(page, 'loadAttempts')).length).toBe(attemptsBefore);
  });

  test('a playing screen starts with speed 1, owns the active player and a double tap starts one handler', async ({ page }) => {
    const id = await audio(page, 'create', ROUTE, [remote(1), remote(2), remote(3)]);
    await audio(page, 'call', id, 'selectTrack', 2);
    const engines = await audio(page, 'enginesMade');
    // Both calls are sent without waiting for the first to finish, which is what makes this a
    // double tap. Run one after the other, the second would meet a player that had already
    // started.
    await Promise.all([audio(page, 'call', id, 'playOrResume'), audio(page, 'call', id, 'playOrResume')]);
    await waitPlaying(page, id, 2);
    expect(await audio(page, 'enginesMade')).toBe(engines + 1);
    expect(await audio(page, 'loadAttempts')).toEqual([2]);
    expect(await audio(page, 'activePlayerId')).toBe(ROUTE);
    expect(await state(page, id)).toMatchObject({ isActivePlayer: true, speed: 1, queue: [trackUrl(1), trackUrl(2), trackUrl(3)] });
  });
});

test('the published controls follow playing and paused', async ({ page }) => {
  const id = await startPlaying(page, [remote(1), remote(2)]);
  await waitPlaying(page, id, 0);
  await expect.poll(async () => (await handler(page)).controls).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
  // The compact indices point into the four controls: 0, 1 and 3 pick Previous, Pause and Next and
  // leave out Stop at index 2. The same indices hold when Pause turns into Play.
  expect(await handler(page)).toMatchObject({ compactIndices: [0, 1, 3], systemActions: ['seek'], processingState: 'ready', queueIndex: 0 });
  expect((await audio(page, 'mediaSession')).playbackState).toBe('playing');

  await audio(page, 'call', id, 'pause');
  await expect.poll(async () => (await handler(page)).controls).toEqual(['Previous', 'Play', 'Stop', 'Next']);
  expect((await handler(page)).compactIndices).toEqual([0, 1, 3]);
  expect(await state(page, id)).toMatchObject({ playing: false });
  await expect.poll(async () => (await audio(page, 'mediaSession')).playbackState).toBe('paused');
});

test('rewind and fast-forward move 10 s, kept inside the item', async ({ page }) => {
  // Not the last item: reaching the end of that one restarts the playlist.
  const id = await startPlaying(page, [remote(1), remote(2)]);
  await waitPlaying(page, id, 0);
  // Paused so that the position stands still; otherwise it would run on between a seek and the
  // poll that reads it.
  await audio(page, 'call', id, 'pause');
  // The position is less than ten seconds in, so rewinding would land before the start and has to
  // be held at 0.
  await audio(page, 'call', id, 'seekTo', 1500);
  await audio(page, 'handlerCall', 'rewind');
  await expect.poll(async () => (await handler(page)).player.position).toBe(0);

  const { duration } = (await handler(page)).player;
  expect(duration).toBeGreaterThan(2000);
  await audio(page, 'handlerCall', 'fastForward');
  // From 0 the jump would pass the end of this track, so it must stop at the duration. Precision 0
  // accepts a difference below half a unit.
  await expect.poll(async () => (await handler(page)).player.position).toBeCloseTo(duration!, 0);
});

test('speed 1.5 lasts into the next track; the end of the playlist restarts at the first track, paused at speed 1', async ({
  page,
}) => {
  const id = await startPlaying(page, [asset('short'), asset('tagged')]);
  await waitPlaying(page, id, 0);
  await audio(page, 'call', id, 'setPlaybackSpeed', 1.5);
  // Nothing skips here: the first track has to run out by itself, which shows that the speed
  // survives an automatic change of track.
  await waitPlaying(page, id, 1);
  expect((await handler(page)).player.speed).toBe(1.5);
  expect((await state(page, id)).speed).toBe(1.5);

  // The 2 s track ends (at 1.5×) and the holder goes back to the start.
  await expect.poll(async () => (await state(page, id)).currentIndex, { timeout: 10_000 }).toBe(0);
  // The player and the holder are polled separately, because the index going back to 0 does not
  // prove that the pause, speed and position have been reset too.
  await expect.poll(async () => (await handler(page)).player).toMatchObject({ currentIndex: 0, playing: false, speed: 1, position: 0 });
  await expect.poll(async () => state(page, id)).toMatchObject({ currentIndex: 0, playing: false, speed: 1, position: 0 });

  // No second restart until it has played again.
  await page.waitForTimeout(500);
  // Read once after the pause instead of polled: a poll would pass at the first look and miss a
  // restart that came later.
  expect((await handler(page)).player.currentIndex).toBe(0);
  expect((await state(page, id)).playing).toBe(false);
});

test('stop marks the player "stopped"; the next play starts a new handler with the repeat mode kept', async ({ page }) => {
  const id = await startPlaying(page, [remote(1), remote(2)]);
  await waitPlaying(page, id, 0);
  // Once the item carries its artwork it is a new object; the loop change republishes the queue.
  await expect.poll(async () => (await handler(page)).mediaItem?.artUri ?? '').toMatch(/^blob:/);
  await audio(page, 'call', id, 'toggleRepeat');
  await expect.poll(async () => (await handler(page)).player.loopMode).toBe('one');
  // Republishing the queue must not move the selection, so both indices are checked after the loop
  // mode has changed.
  expect(await state(page, id)).toMatchObject({ currentIndex: 0, selectedIndex: 0 });

  await audio(page, 'handlerCall', 'stop');
  expect(await audio(page, 'activePlayerId')).toBe('stopped');
  // The holder keeps loop mode 'one' although the player has stopped. That is the value the next
  // handler is expected to start with.
  expect(await state(page, id)).toMatchObject({ isActivePlayer: false, playing: false, loopMode: 'one' });
  expect((await handler(page)).player).toMatchObject({ processingState: 'idle', position: 0, playing: false });

  const engines = await audio(page, 'enginesMade');
  await audio(page, 'call', id, 'playOrResume');
  await waitPlaying(page, id, 0);
  // Exactly one more engine shows that playing after a stop builds a new player instead of
  // reviving the idle one.
  expect(await audio(page, 'enginesMade')).toBe(engines + 1);
  expect((await handler(page)).player.loopMode).toBe('one');
  expect(await audio(page, 'activePlayerId')).toBe(ROUTE);
});

test('each failing track is reported once as "Track Error" and the queue stays', async ({ page }) => {
  const id = await startPlaying(page, [remote(1), missing(99), missing(98)]);
  await waitPlaying(page, id, 0);

  await audio(page, 'handlerCall', 'skipToNext');
  const trackError = { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' };
  await expect.poll(() => audio(page, 'errors', id)).toEqual([trackError]);
  expect((await state(page, id)).playerStatus).toBe('error');

  // The same track failing again is not news.
  await audio(page, 'call', id, 'play');
  await expect.poll(async () => (await handler(page)).player.processingState).toBe('idle');
  // Gives a second report time to arrive; without the wait, the unchanged list would prove little.
  await page.waitForTimeout(300);
  expect(await audio(page, 'errors', id)).toEqual([trackError]);

  await audio(page, 'handlerCall', 'skipToNext');
  // The second entry has the same text as the first, so repeats are told apart by track and not by
  // message.
  await expect.poll(() => audio(page, 'errors', id)).toEqual([trackError, trackError]);
  // Failed tracks keep their places in both the handler's queue and the holder's, so indices still
  // match the playlist that was passed in.
  expect((await handler(page)).queue.map((item) => item!.id)).toEqual([trackUrl(1), trackUrl(99), trackUrl(98)]);
  expect((await state(page, id)).queue).toEqual([trackUrl(1), trackUrl(99), trackUrl(98)]);
});

test.describe('artwork', () => {
  test('the ID3v2 picture of an asset track becomes the cover art and the media session artwork', async ({ page }) => {
    const picture = await pictureOf(TEST_MEDIA_ASSETS.tagged);
    const id = await startPlaying(page, [asset('tagged', 'Tagged / ../ title')]);
    // The track is short: repeating it keeps the end of the playlist, which starts the watch anew, out of the way.
    await audio(page, 'call', id, 'toggleRepeat');
    await expect.poll(async () => (await state(page, id)).playerStatus, { timeout: 10_000 }).toBe('imageChanged');
    // Compares the whole history, so an extra reload or a passing imageError would fail the test
    // even if the final status were right.
    expect(await audio(page, 'playerStatuses', id)).toEqual(['initial', 'imageLoading', 'imageChanged']);
    expect(await audio(page, 'coverArt', id)).toEqual(picture);

    // The session shows the stored file through an object URL; a title with "/" and ".." changes nothing.
    await expect.poll(async () => (await audio(page, 'mediaSession')).artwork[0] ?? '').toMatch(/^blob:/);
    // Each try reads the artwork address again, so a poll does not hold on to one that has since
    // been replaced.
    await expect
      .poll(async () => audio(page, 'fetchBytes', (await audio(page, 'mediaSession')).artwork[0]!))
      .toEqual(picture);
    const { mediaItem } = await handler(page);
    expect(mediaItem!.artUri).toMatch(/^blob:/);
  });

  for (const { name, track } of [
    { name: 'an asset track without a picture', track: asset('taggedNoPicture') },
    { name: 'a web track', track: remote(1) },
  ]) {
    test(`${name} ends in imageError and the session keeps the default artwork`, async ({ page }) => {
      // The default artwork is compared by its bytes, so the test does not depend on the address
      // under which the session offers it.
      const defaultArtwork = Array.from(readFileSync(join('public', ASSET_PATHS.defaultArtwork)));
      const id = await startPlaying(page, [track]);
      await expect.poll(async () => (await state(page, id)).playerStatus, { timeout: 10_000 }).toBe('imageError');
      expect((await state(page, id)).coverArtLength).toBe(0);
      const src = (await audio(page, 'mediaSession')).artwork[0]!;
      expect(await audio(page, 'fetchBytes', src)).toEqual(defaultArtwork);
    });
  }
});

test('reopening a playing screen attaches without a new load and its cover art keeps following the tracks', async ({ page }) => {
  const first = await startPlaying(page, [asset('taggedNoPicture'), asset('tagged')]);
  await waitPlaying(page, first, 0);
  // Closing the holder leaves the playback running, as the reopened one below finds it playing at
  // index 0. Both counts are taken after the close, so anything the reopening loads or builds
  // would show.
  await audio(page, 'call', first, 'close');
  const attempts = await audio(page, 'loadAttempts');
  const engines = await audio(page, 'enginesMade');

  // The same route as before is what lets this holder attach to the running player.
  const reopened = await audio(page, 'create', ROUTE, [asset('taggedNoPicture'), asset('tagged')]);
  await expect.poll(() => state(page, reopened)).toMatchObject({ isActivePlayer: true, playing: true, currentIndex: 0 });
  expect(await audio(page, 'loadAttempts')).toEqual(attempts);
  expect(await audio(page, 'enginesMade')).toBe(engines);

  // Another screen's holder stays inactive and shows its own first track.
  const other = await audio(page, 'create', OTHER_ROUTE, [remote(5)]);
  expect(await state(page, other)).toMatchObject({ isActivePlayer: false, selectedItem: { id: trackUrl(5) } });

  // Moves on to the tagged track through the handler, not the holder, so the new cover art shows
  // that the reopened holder follows changes it did not ask for.
  await audio(page, 'handlerCall', 'skipToNext');
  await expect.poll(async () => (await state(page, reopened)).playerStatus, { timeout: 10_000 }).toBe('imageChanged');
  expect(await audio(page, 'coverArt', reopened)).toEqual(await pictureOf(TEST_MEDIA_ASSETS.tagged));
});

test('the page being hidden for good stops playback and then disposes the handler', async ({ page }) => {
  const id = await startPlaying(page, [remote(1)]);
  await waitPlaying(page, id, 0);
  await audio(page, 'handlerReady');
  // The event is dispatched by hand so that the page stays alive and can still be questioned.
  // `persisted: false` means the page is not being kept for a later return.
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false })));
  await expect.poll(async () => (await handler(page)).player.disposed).toBe(true);
  // Disposal is awaited first because it is the last step; by then the stop must already have
  // marked the player and updated the holder, so these values can be read once.
  expect(await audio(page, 'activePlayerId')).toBe('stopped');
  expect((await handler(page)).player).toMatchObject({ playing: false, processingState: 'idle' });
  expect(await state(page, id)).toMatchObject({ isActivePlayer: false, playing: false });
});
