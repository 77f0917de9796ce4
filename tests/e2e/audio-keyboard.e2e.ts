import type { Page } from '@playwright/test';
import { test, expect, openAppAtHome } from '../support/fixtures';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { ROUTES, TRACKS, trackUrl } from '../../src/config/generated/content';
import { topPage } from '../support/input';
import { keepPlayedAudio } from '../support/audio-harness';
import { focused, tabTo } from '../support/keyboard';
import { parseRange } from '../../demo/server';

/** The app's audio screen, over its dashboard. */
async function openAudioScreen(page: Page): Promise<void> {
  await keepPlayedAudio(page);
  // Past the splash, held in these tests; the card's interstitial is not what this is about.
  await openAppAtHome(page);
  await page.evaluate((route) => void window.__orvane!.navigator.currentState!.pushNamed(route), ROUTES.audio);
  await expect(topPage(page).locator('[data-audio-player]')).toBeVisible();
}

const LONG_TRACK_SECONDS = 90;

/** A silent WAV of `seconds` (8 kHz, 8-bit mono): long enough to step through by keyboard. */
function silentWav(seconds: number): Buffer {
  const rate = 8000;
  const data = rate * seconds;
  const wav = Buffer.alloc(44 + data, 128);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(data, 40);
  return wav;
}

/** The answer to a request for `body` with a `Range` header (or none), as a server that can seek answers. */
function rangeOf(body: Buffer, header: string | undefined) {
  const headers = { 'accept-ranges': 'bytes', 'content-type': 'audio/wav' };
  const range = parseRange(header, body.length);
  if (range === undefined) return { status: 200, headers, body };
  if (range === 'unsatisfiable') return { status: 416, headers: { ...headers, 'content-range': `bytes */${body.length}` } };
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${range.start}-${range.end}/${body.length}` },
    body: body.subarray(range.start, range.end + 1),
  };
}

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const slider = (page: Page) => topPage(page).getByRole('slider', { name: 'Position' });

/** Expects the focus on a control of this role and name, whole in view. */
async function expectFocusOn(page: Page, role: string, name: string): Promise<void> {
  await expect
    .poll(async () => {
      const now = await focused(page);
      return now === null ? null : { role: now.role, name: now.name, inView: now.inView };
    })
    .toEqual({ role, name, inView: true });
}

const audio = (page: Page) =>
  page.evaluate(() => {
    const a = window.__playedAudio;
    return a === undefined ? null : { paused: a.paused, time: a.currentTime, duration: a.duration };
  });

const mmss = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;

// The long track is routed: the service worker must not answer for it.
test.use({ serviceWorkers: 'block' });

test.afterEach(({ pageErrors }) => expect(pageErrors).toEqual([]));

test.describe('the audio screen with a keyboard and a screen reader', () => {
  test.describe.configure({ timeout: 60_000 });

  test('no serious axe finding: idle, playing, with the track list, the speed menu and the sleep-timer sheet', async ({ page }) => {
    await openAudioScreen(page);
    await expectNoSeriousAxeFindings(page, 'the audio screen, idle');

    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expect(topPage(page).locator('[data-ring]')).toHaveAttribute('data-ring', 'full');
    await expectNoSeriousAxeFindings(page, 'the audio screen, playing');

    await button(page, 'Track list').click();
    await expect(topPage(page).getByRole('list', { name: 'Tracks' }).getByRole('button').first()).toBeVisible();
    await expectNoSeriousAxeFindings(page, 'the audio screen with its track list');
    await button(page, 'Track list').click();
    await expect(button(page, 'Track list')).toHaveAttribute('aria-expanded', 'false');

    await button(page, 'Playback speed 1.0x').click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectNoSeriousAxeFindings(page, 'the speed menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();

    await topPage(page).locator('[data-sleep-timer]').click();
    await expect(page.getByRole('listbox', { name: 'Seconds' })).toBeVisible();
    await expectNoSeriousAxeFindings(page, 'the sleep-timer sheet');
    // One dialog, named.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
  });

  test('the position slider: arrows step 5 s, Page Up and Page Down 30 s, Home and End the ends, read as time', async ({
    page,
  }) => {
    // The configured tracks last seconds; the first one is a minute and a half here.
    const wav = silentWav(LONG_TRACK_SECONDS);
    await page.route(trackUrl(1), (route) => route.fulfill(rangeOf(wav, route.request().headers().range)));
    await openAudioScreen(page);
    await tabTo(page, 'Play');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'button', 'Pause');
    await expect.poll(async () => (await audio(page))?.paused).toBe(false);
    // Paused, so the position stays where the keys put it.
    await page.keyboard.press('Space');
    await expectFocusOn(page, 'button', 'Play');
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);
    await expect.poll(async () => (await audio(page))?.duration).toBe(LONG_TRACK_SECONDS);
    const total = mmss(LONG_TRACK_SECONDS);

    await slider(page).focus();
    await page.keyboard.press('Home');
    await expectFocusOn(page, 'slider', 'Position');
    await expect(slider(page)).toHaveAttribute('aria-valuetext', `00:00 of ${total}`);
    await expect.poll(async () => (await audio(page))!.time).toBe(0);

    const steps: readonly [string, number][] = [
      ['ArrowRight', 5],
      ['ArrowUp', 10],
      ['PageUp', 40],
      ['ArrowLeft', 35],
      ['PageDown', 5],
      ['ArrowDown', 0],
      // Not below the start.
      ['ArrowLeft', 0],
    ];
    for (const [key, seconds] of steps) {
      await page.keyboard.press(key);
      await expect(slider(page), key).toHaveAttribute('aria-valuetext', `${mmss(seconds)} of ${total}`);
      await expect.poll(async () => (await audio(page))!.time, key).toBe(seconds);
    }
    await page.keyboard.press('End');
    await expect(slider(page)).toHaveAttribute('aria-valuetext', `${total} of ${total}`);
    await expect.poll(async () => (await audio(page))!.time).toBe(LONG_TRACK_SECONDS);
    await expectFocusOn(page, 'slider', 'Position');
  });

  test('the controls by keyboard alone: play, next, the track list, the speed menu and the sleep timer, focus in view', async ({
    page,
  }) => {
    await openAudioScreen(page);
    await tabTo(page, 'Play');
    await expectFocusOn(page, 'button', 'Play');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'button', 'Pause');
    await expect(topPage(page).getByTestId('track-title')).toHaveText(TRACKS[0]!.title);

    await tabTo(page, 'Next track');
    await page.keyboard.press('Enter');
    await expect(topPage(page).getByTestId('track-title')).toHaveText(TRACKS[1]!.title);
    await expectFocusOn(page, 'button', 'Next track');

    await tabTo(page, 'Track list');
    await page.keyboard.press('Enter');
    await expect(button(page, 'Track list')).toHaveAttribute('aria-expanded', 'true');
    // A press while it still opens opens it on; once open, a press closes it.
    await expect.poll(() => topPage(page).locator('[data-track-list-panel]').evaluate((e) => e.style.clipPath)).toMatch(/ 0%\)$/);
    await page.keyboard.press('Enter');
    await expect(button(page, 'Track list')).toHaveAttribute('aria-expanded', 'false');

    // The speed menu opens on its current entry's list; Escape gives focus back to the button.
    await tabTo(page, 'Playback speed 1.0x');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
    await expect.poll(async () => (await focused(page))?.role).toBe('menuitem');
    for (let n = 0; n < 7; n++) await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, 'menuitem', '2x');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeHidden();
    await expectFocusOn(page, 'button', 'Playback speed 2.0x');

    // The sleep timer's sheet takes the focus; Escape closes it and gives it back.
    await tabTo(page, 'Sleep timer');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    await expect.poll(() => sheet.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expectFocusOn(page, 'button', 'Sleep timer');
    expect((await audio(page))!.paused).toBe(false);
  });
});
