import type { Locator, Page } from '@playwright/test';
import { test, expect, openAppAtHome } from '../support/fixtures';
import { TEST_MEDIA_ASSETS } from '../../demo/content-plan';
import { AD_UNIT_IDS, ROUTES, TRACKS, trackUrl } from '../../src/config/generated/content';
import type { TestAdsScript } from '../../src/platform/ads-sdk/test-ads';
import type { AudioScreenTestOptions } from '../../src/testing/audio-screen-harness';
import { CARD_TITLES, pressBack, pressPlay, tapDashboardCard } from '../support/input';
import { keepPlayedAudio } from '../support/audio-harness';

declare global {
  interface Window {
    /** What the audio screen's first painted frame held. */
    __firstFrame?: Promise<FirstFrame>;
  }
}

const TEST_ROUTE = '/audio-player-test';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface FirstFrame {
  readonly title: string | null;
  readonly back: Box;
  readonly play: Box | null;
}
const rowText = (n: number) => `${TRACKS[n - 1]!.title} - ${TRACKS[n - 1]!.number}`;

/** The app with the home screen as its only page, so that a screen pushed over it can be left with back. */
async function openHome(page: Page): Promise<void> {
  await keepPlayedAudio(page);
  await openAppAtHome(page);
}

async function pushAudioScreen(page: Page): Promise<void> {
  await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), ROUTES.audio);
  await expect(top(page).locator('[data-audio-player]')).toBeVisible();
}

async function openAudioScreen(page: Page): Promise<void> {
  await openHome(page);
  await pushAudioScreen(page);
}

/** The app's audio screen, playing its first track after a press of play. */
async function startPlayingFirstTrack(page: Page): Promise<void> {
  await openAudioScreen(page);
  await pressPlay(page);
  await expectPlaying(page, 1);
}

async function pushTestScreen(page: Page, options: AudioScreenTestOptions): Promise<void> {
  await page.waitForFunction(() => typeof window.__orvane?.pushTestAudioPlayerScreen === 'function');
  await page.evaluate(
    (o) => window.__orvane!.pushTestAudioPlayerScreen(o),
    options,
  );
}

/** The top page: covered pages stay in the document. */
const top = (page: Page) => page.locator('[data-navigator-page]').last();
const playButton = (page: Page) => top(page).getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => top(page).getByRole('button', { name: 'Pause', exact: true });
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const title = (page: Page) => top(page).getByTestId('track-title');
const elapsed = (page: Page) => top(page).getByTestId('elapsed-time');
const remaining = (page: Page) => top(page).getByTestId('remaining-time');
const sleepTimer = (page: Page) => top(page).locator('[data-sleep-timer]');
const rows = (page: Page) => top(page).getByRole('list', { name: 'Tracks' }).getByRole('button');

async function openTrackList(page: Page): Promise<void> {
  await button(page, 'Track list').click();
  await expect(button(page, 'Track list')).toHaveAttribute('aria-expanded', 'true');
  await expect(rows(page).first()).toBeVisible();
}

/** What the page's media element is doing. */
const audio = (page: Page) =>
  page.evaluate(() => {
    const a = window.__playedAudio;
    return a === undefined
      ? null
      : { src: a.currentSrc, paused: a.paused, rate: a.playbackRate, time: a.currentTime, duration: a.duration };
  });

const sessionTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

async function expectPlaying(page: Page, track: number): Promise<void> {
  await expect.poll(async () => (await audio(page))?.src).toBe(trackUrl(track));
  await expect.poll(async () => (await audio(page))?.paused).toBe(false);
  await expect(title(page)).toHaveText(TRACKS[track - 1]!.title);
}

/** Picks `seconds` (under five) on the picker's seconds wheel by clicking its numbers one after the other. */
async function pickSeconds(page: Page, seconds: number): Promise<void> {
  const wheel = page.getByRole('listbox', { name: 'Seconds' });
  for (let n = 1; n <= seconds; n++) {
    await wheel.getByRole('option', { name: String(n), exact: true }).click();
    await expect(wheel.getByRole('option', { selected: true })).toHaveText(String(n));
  }
}

async function dragSliderTo(page: Page, slider: Locator, fraction: number): Promise<void> {
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * (fraction / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 4 });
  await page.mouse.up();
}

test.afterEach(({ pageErrors }) => expect(pageErrors).toEqual([]));

test.describe('audio player screen', () => {
  test.describe.configure({ timeout: 60_000 });

  test('before playing: the configured tracks in order, the tapped one selected, idle controls; play starts it', async ({
    page,
  }) => {
    await openAudioScreen(page);
    await expect(title(page)).toHaveText(TRACKS[0]!.title);
    await expect(elapsed(page)).toHaveText('00:00');
    await expect(remaining(page)).toHaveText('00:00');
    for (const name of ['Repeat', 'Previous track', 'Next track']) await expect(button(page, name)).toBeDisabled();
    await expect(sleepTimer(page)).toBeDisabled();
    await expect(top(page).locator('[data-ring]')).toHaveAttribute('data-ring', 'full');
    await expect(top(page).locator('[data-cover-area]')).toHaveCount(0);

    await openTrackList(page);
    await expect(rows(page)).toHaveText(TRACKS.map((_, i) => rowText(i + 1)));
    await expect(rows(page).nth(0)).toHaveAttribute('aria-current', 'true');
    // The list opens a row's height down from its top.
    expect(await top(page).getByRole('list', { name: 'Tracks' }).evaluate((l) => l.scrollTop)).toBe(56);

    await rows(page).nth(2).click();
    await expect(rows(page).nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(rows(page).nth(0)).not.toHaveAttribute('aria-current', 'true');
    await expect(title(page)).toHaveText(TRACKS[2]!.title);
    expect(await audio(page)).toBeNull();

    await pressPlay(page);
    await expectPlaying(page, 3);
    await expect(pauseButton(page)).toBeVisible();
    await expect.poll(() => sessionTitle(page)).toBe(TRACKS[2]!.title);
    await expect(top(page).locator('[data-cover-area]')).toHaveCount(1);
    await expect(button(page, 'Repeat')).toBeEnabled();
    await expect(sleepTimer(page)).toHaveAttribute('data-sleep-timer', 'idle');

    await button(page, 'Track list').click();
    await expect(button(page, 'Track list')).toHaveAttribute('aria-expanded', 'false');
    await expect(rows(page).first()).toBeHidden();
  });

  test('a tap on its card paints the screen with its player controls in its first frame, and nothing moves after', async ({
    page,
  }) => {
    // No interstitial stands before the screen.
    const ads: TestAdsScript = { units: { [AD_UNIT_IDS.interstitial]: { fill: false } } };
    await page.addInitScript((script) => (window.__ORVANE_TEST_ADS__ = script), ads);
    await openHome(page);
    await page.evaluate((route) => {
      const screenPage = () => document.querySelector(`[data-navigator-page][data-route-name="${route}"]`);
      const boxOf = (element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      window.__firstFrame = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const back = screenPage()?.querySelector('button[aria-label="Back"]');
          if (back == null) return;
          observer.disconnect();
          // A frame callback runs just before the frame it belongs to is painted.
          requestAnimationFrame(() => {
            const play = screenPage()!.querySelector('[data-player-controls-panel] button[aria-label="Play"]');
            resolve({
              title: screenPage()!.querySelector('[data-testid="track-title"]')?.textContent ?? null,
              back: boxOf(back),
              play: play === null ? null : boxOf(play),
            });
          });
        });
        observer.observe(document, { childList: true, subtree: true });
      });
    }, ROUTES.audio);
    await tapDashboardCard(page, CARD_TITLES.audio);
    await expect(playButton(page)).toBeVisible();
    await expect(title(page)).toHaveText(TRACKS[0]!.title);
    const back = (await button(page, 'Back').boundingBox())!;
    const play = (await playButton(page).boundingBox())!;
    const firstFrame = (await page.evaluate(() => window.__firstFrame))!;
    expect(firstFrame).toEqual({ title: TRACKS[0]!.title, back, play });
  });

  test('the labels follow the position, and a drag of the slider seeks', async ({ page }) => {
    await startPlayingFirstTrack(page);
    await expect(elapsed(page)).toHaveText('00:01', { timeout: 3000 });
    await pauseButton(page).click();
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);

    const { time, duration } = (await audio(page))!;
    const mmss = (s: number) => `00:${String(Math.floor(s)).padStart(2, '0')}`;
    await expect(elapsed(page)).toHaveText(mmss(time));
    await expect(remaining(page)).toHaveText(mmss(duration - time));

    await dragSliderTo(page, top(page).locator('[data-seek-bar] .MuiSlider-root'), 0.8);
    await expect.poll(async () => (await audio(page))!.time).toBeGreaterThan(duration * 0.7);
    const after = (await audio(page))!;
    expect(after.time).toBeLessThan(duration * 0.9);
    await expect(elapsed(page)).toHaveText(mmss(after.time));
    await expect(remaining(page)).toHaveText(mmss(duration - after.time));
  });

  test('next and previous move one track and are disabled at the ends of the queue', async ({ page }) => {
    await startPlayingFirstTrack(page);
    await expect(button(page, 'Previous track')).toBeDisabled();
    await expect(button(page, 'Next track')).toBeEnabled();

    await button(page, 'Next track').click();
    await expectPlaying(page, 2);
    await expect(button(page, 'Previous track')).toBeEnabled();
    await button(page, 'Previous track').click();
    await expectPlaying(page, 1);
    await expect(button(page, 'Previous track')).toBeDisabled();

    // A tap on a row while playing moves playback there.
    await openTrackList(page);
    await rows(page).nth(54).click();
    await expectPlaying(page, 55);
    await expect(rows(page).nth(54)).toHaveAttribute('aria-current', 'true');
    await expect(button(page, 'Next track')).toBeDisabled();
    await expect(button(page, 'Previous track')).toBeEnabled();
    await button(page, 'Previous track').click();
    await expectPlaying(page, 54);
    await expect(button(page, 'Next track')).toBeEnabled();
  });

  test('repeat goes from off to one and back, and playback follows it', async ({ page }) => {
    await startPlayingFirstTrack(page);
    const repeat = button(page, 'Repeat');
    await expect(repeat).toHaveAttribute('aria-pressed', 'false');

    await repeat.click();
    await expect(repeat).toHaveAttribute('aria-pressed', 'true');
    const { duration } = (await audio(page))!;
    // Past the track's end it starts over instead of going on to the next one.
    await expect.poll(async () => (await audio(page))!.time, { timeout: duration * 1000 + 3000 }).toBeGreaterThan(duration - 1);
    await expect.poll(async () => (await audio(page))!.time, { timeout: 4000 }).toBeLessThan(1);
    expect((await audio(page))!.src).toBe(trackUrl(1));
    await expect(title(page)).toHaveText(TRACKS[0]!.title);

    await repeat.click();
    await expect(repeat).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await audio(page))!.src, { timeout: duration * 1000 + 3000 }).toBe(trackUrl(2));
    await expect(title(page)).toHaveText(TRACKS[1]!.title);
  });

  test('the speed menu: "1.0x", eight entries disabled until this screen plays, "2x" sets the rate to 2', async ({
    page,
  }) => {
    await openAudioScreen(page);
    const face = button(page, 'Playback speed 1.0x');
    await expect(face).toHaveText('1.0x');
    await face.click();
    const entries = page.getByRole('menu').getByRole('menuitem');
    await expect(entries).toHaveText(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    for (const entry of await entries.all()) await expect(entry).toHaveAttribute('aria-disabled', 'true');
    // Back closes the menu, not the screen.
    await pressBack(page);
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(face).toBeVisible();

    await pressPlay(page);
    await expectPlaying(page, 1);
    await face.click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await expect(page.getByRole('menu')).toBeHidden();
    // Its name holds what it shows.
    await expect(button(page, 'Playback speed 2.0x')).toHaveText('2.0x');
    await expect.poll(async () => (await audio(page))!.rate).toBe(2);
  });

  test('on a slow network the first Play shows its track loading, as a track change does: Pause offered, the ring spinning', async ({
    page,
  }) => {
    await openAudioScreen(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
    await pressPlay(page);

    // One look at the face and the element together, while the element still waits for its data.
    const look = () =>
      page.evaluate(() => {
        const screen = [...document.querySelectorAll('[data-navigator-page]')].at(-1)!;
        const a = window.__playedAudio;
        return {
          loading: a !== undefined && a.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
          face: screen.querySelector('[data-ring] + button')?.getAttribute('aria-label') ?? null,
          ring: screen.querySelector('[data-ring]')?.getAttribute('data-ring') ?? null,
        };
      });
    await expect.poll(look).toEqual({ loading: true, face: 'Pause', ring: 'spinning' });

    // Once it plays, the ring is full and Pause stays.
    await expect(top(page).locator('[data-ring]')).toHaveAttribute('data-ring', 'full', { timeout: 20_000 });
    expect(await look()).toEqual({ loading: false, face: 'Pause', ring: 'full' });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  });

  test('a sleep timer counts down second by second and pauses playback when it runs out', async ({ page }) => {
    await startPlayingFirstTrack(page);

    await sleepTimer(page).click();
    await pickSeconds(page, 3);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(sleepTimer(page)).toHaveAttribute('data-sleep-timer', 'counting');
    for (const label of ['0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']) {
      await expect(sleepTimer(page)).toHaveText(label, { timeout: 2000 });
    }
    await expect(sleepTimer(page)).toHaveText('Sleep timer', { timeout: 2000 });
    await expect(playButton(page)).toBeVisible();
    expect((await audio(page))!.paused).toBe(true);
  });

  test('a cancelled sleep timer does not pause, and "Cancel" in the picker keeps the picked time', async ({ page }) => {
    await startPlayingFirstTrack(page);

    await sleepTimer(page).click();
    await pickSeconds(page, 2);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeHidden();
    await expect(sleepTimer(page)).toHaveText('Sleep timer');

    // The wheels start at zero again; "Ok" without moving them counts down from the time picked before.
    await sleepTimer(page).click();
    await expect(page.getByRole('listbox', { name: 'Seconds' }).getByRole('option', { selected: true })).toHaveText('0');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(sleepTimer(page)).toHaveText('0 min : 2 sec');
    await sleepTimer(page).click();
    await expect(sleepTimer(page)).toHaveText('Sleep timer');
    await expect(sleepTimer(page)).toHaveAttribute('data-sleep-timer', 'idle');

    await page.waitForTimeout(4000);
    expect((await audio(page))!.paused).toBe(false);
    await expect(pauseButton(page)).toBeVisible();
  });

  test('leaving the screen keeps the audio playing; coming back attaches to it', async ({ page }) => {
    await startPlayingFirstTrack(page);
    await button(page, 'Next track').click();
    await expectPlaying(page, 2);

    await pressBack(page);
    await expect
      .poll(() => page.evaluate(() => window.__orvane!.navigator.currentState!.routes.length))
      .toBe(1);
    const left = (await audio(page))!;
    expect(left.paused).toBe(false);
    await expect.poll(async () => (await audio(page))!.time).not.toBe(left.time);

    await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), ROUTES.audio);
    await expect(pauseButton(page)).toBeVisible();
    const now = (await audio(page))!;
    const current = TRACKS.findIndex((_, i) => trackUrl(i + 1) === now.src) + 1;
    expect(current).toBeGreaterThanOrEqual(2);
    await expect(title(page)).toHaveText(TRACKS[current - 1]!.title);
    await expect(top(page).locator('[data-cover-area]')).toHaveCount(1);
    await expect(button(page, 'Previous track')).toBeEnabled();
    await expect(elapsed(page)).not.toHaveText('00:00', { timeout: 3000 });
  });
});

test.describe('audio player screens over other playlists', () => {
  test.describe.configure({ timeout: 60_000 });

  test('no tracks: "No audio tracks found" with its message, and "Try again" loads again', async ({ page }) => {
    await openHome(page);
    await pushTestScreen(page, {});
    const panel = top(page).getByRole('region', { name: 'No audio tracks found' });
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('No audio tracks have been added yet. Please, contact the developer.');
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByRole('region', { name: 'No audio tracks found' })).toBeVisible();
  });

  test('another screen owns playback: no cover, zero times, disabled controls; playing here ends that screen\'s countdown', async ({
    page,
  }) => {
    await startPlayingFirstTrack(page);
    await sleepTimer(page).click();
    await pickSeconds(page, 8);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    const countdownStart = Date.now();
    await expect(sleepTimer(page)).toHaveText(/^0 min : [78] sec$/);

    const tracks = Array.from({ length: 10 }, (_, i) => ({
      sourceType: 'network' as const,
      url: trackUrl(i + 1),
      title: `Track ${i + 1}`,
      number: '',
    }));
    await pushTestScreen(page, { route: TEST_ROUTE, tracks });
    await expect(title(page)).toHaveText('Track 1');
    await expect(top(page).locator('[data-cover-area]')).toHaveCount(0);
    await expect(elapsed(page)).toHaveText('00:00');
    await expect(remaining(page)).toHaveText('00:00');
    for (const name of ['Repeat', 'Previous track', 'Next track']) await expect(button(page, name)).toBeDisabled();
    await expect(playButton(page)).toBeEnabled();
    await expect(top(page).locator('[data-ring]')).toHaveAttribute('data-ring', 'full');
    // Rows without an artist show the title alone.
    await openTrackList(page);
    await expect(rows(page)).toHaveText(tracks.map((t) => t.title));
    await button(page, 'Track list').click();

    // Starting this screen's playlist takes playback over: the first screen's countdown ends without pausing it.
    await pressPlay(page);
    await expect(pauseButton(page)).toBeVisible();
    await expect.poll(async () => (await audio(page))?.src).toBe(trackUrl(1));
    expect(Date.now() - countdownStart).toBeLessThan(8000);
    await page.waitForTimeout(countdownStart + 10_000 - Date.now());
    expect((await audio(page))!.paused).toBe(false);
    await pressBack(page);
    await expect(sleepTimer(page)).toHaveText('Sleep timer');
    await expect(sleepTimer(page)).toBeDisabled();
  });

  test('a screen that has lost playback to another one does not seek it from its slider', async ({ page }) => {
    await openHome(page);
    const tracks = [11, 12, 13].map((n) => ({ sourceType: 'network' as const, url: trackUrl(n), title: `Track ${n}`, number: '' }));
    await pushTestScreen(page, { route: TEST_ROUTE, tracks });
    await pressPlay(page);
    await expect.poll(async () => (await audio(page))?.src).toBe(trackUrl(11));
    await expect(pauseButton(page)).toBeVisible();

    await pushAudioScreen(page);
    await pressPlay(page);
    await expectPlaying(page, 1);
    // Paused, so the position stands still: a seek would show.
    await expect(elapsed(page)).toHaveText('00:01', { timeout: 3000 });
    await pauseButton(page).click();
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);
    const before = (await audio(page))!;

    await pressBack(page);
    await expect(title(page)).toHaveText('Track 11');
    await expect(elapsed(page)).toHaveText('00:00');
    await dragSliderTo(page, top(page).locator('[data-seek-bar] .MuiSlider-root'), 0.9);
    await page.waitForTimeout(500);
    expect(await audio(page)).toMatchObject({ src: trackUrl(1), time: before.time, paused: true });
  });

  test('a playback error shows its message in a snack bar for four seconds and leaves the player as it was', async ({
    page,
  }) => {
    await openHome(page);
    await pushTestScreen(page, {
      route: TEST_ROUTE,
      tracks: [{ sourceType: 'network', url: 'ftp://127.0.0.1/a.mp3', title: 'Unplayable', number: '001' }],
    });
    await pressPlay(page);
    const snackBar = top(page).getByRole('alert');
    await expect(snackBar).toHaveText('An error has occurred while trying to set Audios Source...');
    const shownAt = Date.now();
    await expect(title(page)).toHaveText('Unplayable');
    await expect(snackBar).toBeHidden({ timeout: 6000 });
    expect(Date.now() - shownAt).toBeGreaterThan(3000);
  });

  test('an asset track with a picture shows it as the cover art', async ({ page }) => {
    await openHome(page);
    await pushTestScreen(page, {
      route: TEST_ROUTE,
      tracks: [{ sourceType: 'assets', url: TEST_MEDIA_ASSETS.tagged, title: 'Tagged', number: '001' }],
    });
    await pressPlay(page);
    const image = top(page).locator('[data-cover-art="image"] img');
    await expect(image).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => image.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await expect.poll(() => image.evaluate((i) => getComputedStyle(i).opacity)).toBe('1');
  });

  test.describe('with reduced motion asked for', () => {
    test.use({ reducedMotion: 'reduce' });

    test('the cover art and the play button\'s icon change without animating', async ({ page }) => {
      await openHome(page);
      await pushTestScreen(page, {
        route: TEST_ROUTE,
        tracks: [{ sourceType: 'assets', url: TEST_MEDIA_ASSETS.tagged, title: 'Tagged', number: '001' }],
      });
      const icons = top(page).locator('[data-ring] + button svg');
      await expect(icons).toHaveCount(2);
      for (const icon of await icons.all()) expect(await icon.evaluate((i) => getComputedStyle(i).transitionDuration)).toBe('0s');
      await pressPlay(page);
      const image = top(page).locator('[data-cover-art="image"] img');
      await expect(image).toBeVisible({ timeout: 10_000 });
      expect(await image.evaluate((i) => getComputedStyle(i).transitionDuration)).toBe('0s');
    });
  });
});
