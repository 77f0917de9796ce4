import type { Page } from '@playwright/test';
import { analyticsTest as test, expect, openApp, routeNames, withoutInterstitials } from '../support/fixtures';
import { CARD_TITLES, pressBack, pressPlay, tapDashboardCard, topPage } from '../support/input';
import { ROUTES, TRACKS } from '../../src/config/generated/content';
import type { TestFrameOptions } from '../../src/testing/test-screens';

/*
 * Code loaded on demand whose fetch is refused: the screen that needed it
 * stays and tells the truth, and the code is asked for again the next time
 * it is needed.
 */

// The tests route the app's own files: no service worker may answer them first.
test.use({ serviceWorkers: 'block' });
test.afterEach(({ pageErrors }) => expect(pageErrors).toEqual([]));

/** Refuses the app's chunk named `name` while `refused()` says so, as a lost network would. */
async function refuseChunk(page: Page, name: string, refused: () => boolean): Promise<void> {
  await page.route(new RegExp(`/assets/${name}-[\\w-]{8}\\.js$`), (route) =>
    refused() ? route.abort('internetdisconnected') : route.fallback(),
  );
}

/**
 * The app on its dashboard, with no interstitial over the screens it opens;
 * `started` runs once the app runs, before the splash ends (the browser-test
 * build's harness chunk brings some screens' code with it at start).
 */
async function openDashboard(page: Page, started: () => void = () => {}): Promise<void> {
  await withoutInterstitials(page);
  await openApp(page);
  started();
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual([ROUTES.dashboard]);
  await expect(topPage(page).locator('[data-dashboard-grid]')).toBeVisible();
}

/** A framed test screen over the dashboard. */
async function pushFrame(page: Page, options: TestFrameOptions): Promise<void> {
  await page.evaluate((o) => window.__orvane!.pushTestFrame(o), options);
  await expect(topPage(page).getByText(options.title ?? '')).toBeVisible();
}

const alert = (page: Page) => topPage(page).getByRole('alert');
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

test('a track error while offline is told in the snack bar although its code never came, and the screen stays', async ({ page, context }) => {
  let refused = false;
  await refuseChunk(page, 'snack-bar-view', () => refused);
  await openDashboard(page, () => (refused = true));
  await tapDashboardCard(page, CARD_TITLES.audio);
  await expect(topPage(page).getByTestId('track-title')).toHaveText(TRACKS[0]!.title);
  await pressPlay(page);
  await expect(button(page, 'Pause')).toBeVisible();
  await context.setOffline(true);
  await button(page, 'Next track').click();
  await expect(alert(page)).toHaveText('An error has occurred while trying to play audio tack', { timeout: 20_000 });
  await expect(topPage(page).locator('[data-audio-player]')).toBeVisible();
  await page.screenshot({ path: 'test-results/plain-snack-bar.png' });
  await expect(alert(page)).toBeHidden({ timeout: 6000 });

  // Back online, the next message comes in MUI's snack bar: its code was asked for again.
  await context.setOffline(false);
  refused = false;
  // The tracks alone are cut off now.
  await page.route(/\.mp3(\?|$)/, (route) => route.abort('internetdisconnected'));
  const snackBarCode = page.waitForResponse(/snack-bar-view-[\w-]{8}\.js$/);
  await button(page, 'Next track').click();
  await snackBarCode;
  await expect(alert(page)).toHaveText('An error has occurred while trying to play audio tack', { timeout: 20_000 });
  await expect(topPage(page).locator('.MuiSnackbarContent-root')).toBeVisible();
});

test('a screen whose code was refused says so, and "Try again" brings it', async ({ page }) => {
  let refused = false;
  await refuseChunk(page, 'about-screen', () => refused);
  await openDashboard(page, () => (refused = true));
  await pushFrame(page, { title: 'With drawer', navigationButton: 'drawer' });
  await button(page, 'Open navigation menu').click();
  await page.locator('[data-app-drawer]').getByText('About', { exact: true }).click();
  await expect(topPage(page).getByText('Network error')).toBeVisible();
  await expect(topPage(page).getByText('Failed to load this screen. Is the device online?')).toBeVisible();
  await page.screenshot({ path: 'test-results/screen-code-refused.png' });
  // Still refused: the same truth again, not a grey page.
  await button(page, 'Try again').click();
  await expect(button(page, 'Try again')).toBeVisible();
  refused = false;
  await button(page, 'Try again').click();
  await expect(topPage(page).getByText('Network error')).toHaveCount(0);
  await expect(topPage(page).getByRole('heading').first()).toBeVisible();
});

test('a photo whose viewer code was refused says so over the gallery, and "Try again" opens it', async ({ page }) => {
  let refused = false;
  await refuseChunk(page, 'photo-viewer-screen', () => refused);
  await openDashboard(page, () => (refused = true));
  await tapDashboardCard(page, CARD_TITLES.gallery);
  await expect(topPage(page).locator('[data-grid-cell="0"] img')).toBeVisible();
  await topPage(page).locator('[data-grid-cell="0"] button').click();
  await expect(topPage(page).getByText('Failed to load this screen. Is the device online?')).toBeVisible();
  refused = false;
  await button(page, 'Try again').click();
  await expect(page.locator('[data-photo-viewer] [data-photo-pager][data-opened]')).toHaveCount(1);
});

test('search results whose code was refused say so in their place, and "Try again" lists them', async ({ page }) => {
  let refused = false;
  await refuseChunk(page, 'search-results', () => refused);
  const asked = page.waitForRequest(/\/assets\/search-results-[\w-]{8}\.js$/, { timeout: 20_000 });
  await openDashboard(page, () => (refused = true));
  await asked;
  await button(page, 'Search').click();
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
  await page.keyboard.type('player');
  await expect(page.getByText('Failed to load the search results. Is the device online?')).toBeVisible();
  await page.screenshot({ path: 'test-results/search-results-refused.png' });
  refused = false;
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(page.locator('[data-search-result]')).toHaveCount(2);
  await expect(page.getByText('Failed to load the search results. Is the device online?')).toHaveCount(0);
});

/** The audio screen over the dashboard, playing, so that its speed menu and sleep timer can be used. */
async function openPlayingAudioScreen(page: Page): Promise<void> {
  await tapDashboardCard(page, CARD_TITLES.audio);
  await expect(topPage(page).getByTestId('track-title')).toHaveText(TRACKS[0]!.title);
  await pressPlay(page);
  await expect(button(page, 'Pause')).toBeVisible();
}

const sleepTimerSheet = (page: Page) => page.getByRole('dialog', { name: 'Sleep timer' });

/** Pieces of a screen whose code was refused: the screen stays, and the next use loads them. */
const PIECES: ReadonlyArray<
  readonly [what: string, chunk: string, use: (page: Page) => Promise<void>, opened: (page: Page) => Promise<void>, where?: (page: Page) => Promise<void>]
> = [
  [
    'the overflow menu',
    'app-bar-menu',
    (page) => button(page, 'Show menu').click(),
    (page) => expect(page.getByRole('menu')).toBeVisible(),
    (page) => pushFrame(page, { title: 'With menu', actions: 4 }),
  ],
  [
    'the search field',
    'search-bar-overlay',
    (page) => button(page, 'Search').click(),
    (page) => expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused(),
  ],
  [
    'the drawer',
    'drawer-panel',
    (page) => button(page, 'Open navigation menu').click(),
    (page) => expect(page.locator('[data-app-drawer]')).toBeVisible(),
    (page) => pushFrame(page, { title: 'With drawer', navigationButton: 'drawer' }),
  ],
  [
    'a tooltip',
    'Tooltip',
    (page) => button(page, 'Search').hover(),
    (page) => expect(page.getByRole('tooltip', { name: 'Search' })).toBeVisible(),
  ],
  [
    "the audio screen's speed menu",
    'playback-speed-popup',
    (page) => button(page, 'Playback speed 1.0x').click(),
    (page) => expect(page.getByRole('menu')).toBeVisible(),
    openPlayingAudioScreen,
  ],
  [
    "the audio screen's sleep timer sheet",
    'sleep-timer-picker',
    (page) => topPage(page).locator('[data-sleep-timer]').click(),
    (page) => expect(sleepTimerSheet(page)).toBeVisible(),
    openPlayingAudioScreen,
  ],
];

for (const [what, chunk, use, opened, where] of PIECES) {
  test(`${what}: refused, the screen stays; the next use loads it`, async ({ page }) => {
    let refused = false;
    await refuseChunk(page, chunk, () => refused);
    const asked = page.waitForRequest(new RegExp(`/assets/${chunk}-[\\w-]{8}\\.js$`), { timeout: 20_000 });
    await openDashboard(page, () => (refused = true));
    // Loaded ahead once the app has settled, and refused.
    await asked;
    await where?.(page);
    const routes = await routeNames(page);
    await use(page);
    // The same screen, standing, with nothing opened over it.
    expect(await routeNames(page)).toEqual(routes);
    await expect(topPage(page).getByRole('banner').or(topPage(page).locator('[data-dashboard-grid]')).first()).toBeVisible();
    await expect(page.getByRole('menu').or(page.getByRole('dialog'))).toHaveCount(0);
    await page.mouse.move(0, 400);
    refused = false;
    await use(page);
    await opened(page);
  });
}

test('back while the sleep timer sheet is on its way closes it before it shows, and the audio screen stays', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let holding = false;
  await page.route(/\/assets\/sleep-timer-picker-[\w-]{8}\.js$/, async (route) => {
    if (holding) await held;
    await route.fallback();
  });
  await openDashboard(page, () => (holding = true));
  await openPlayingAudioScreen(page);
  const sleepTimer = topPage(page).locator('[data-sleep-timer]');
  await sleepTimer.click();
  await pressBack(page);
  const came = page.waitForResponse(/\/assets\/sleep-timer-picker-[\w-]{8}\.js$/);
  release();
  await came;
  // The code came, and nothing opened with it.
  await page.waitForTimeout(300);
  await expect(sleepTimerSheet(page)).toHaveCount(0);
  expect(await routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.audio]);
  // The next press opens it, and back closes it without leaving the screen.
  await sleepTimer.click();
  await expect(sleepTimerSheet(page)).toBeVisible();
  await pressBack(page);
  await expect(sleepTimerSheet(page)).toHaveCount(0);
  expect(await routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.audio]);
});

test.describe('start-up', () => {
  const startUpError = (page: Page) => page.getByRole('alertdialog', { name: 'Network error' });

  // The app's own chunk, which the entry imports (the home screen's code is part of it), and the browser-test build's
  // harnesses, which the app's chunk imports first.
  for (const chunk of ['main', 'testing']) {
    test(`a chunk start-up needs (${chunk}), refused once, is fetched again and the app starts without a word`, async ({ page }) => {
      let refusals = 1;
      await refuseChunk(page, chunk, () => refusals-- > 0);
      await openDashboard(page);
      await expect(startUpError(page)).toHaveCount(0);
    });

    test(`a chunk start-up needs (${chunk}), refused for good, gives an error over the splash whose "Try again" starts the app`, async ({ page }) => {
      let refused = true;
      const asked: string[] = [];
      page.on('request', (r) => {
        if (new RegExp(`/assets/${chunk}-[\\w-]{8}\\.js$`).test(r.url())) asked.push(r.url());
      });
      await refuseChunk(page, chunk, () => refused);
      await withoutInterstitials(page);
      await page.goto('/');
      await expect(startUpError(page)).toBeVisible();
      await expect(startUpError(page)).toContainText('The app could not start. Is the device online?');
      await expect.poll(() => asked.length).toBeGreaterThanOrEqual(2);
      const before = asked.length;
      await page.screenshot({ path: `test-results/start-up-error-${chunk}.png` });
      await startUpError(page).getByRole('button', { name: 'Try again' }).click();
      await expect.poll(() => asked.length).toBe(before + 1);
      await expect(startUpError(page)).toBeVisible();
      refused = false;
      await startUpError(page).getByRole('button', { name: 'Try again' }).click();
      await expect(startUpError(page)).toHaveCount(0);
      await page.waitForFunction(() => window.__orvane?.navigator.currentState != null);
      await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual([ROUTES.dashboard]);
    });
  }
});
