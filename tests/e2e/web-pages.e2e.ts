/*
 * Drives the running app in a browser and checks how its web-view screens treat links, failed
 * loads, back steps and reloads. A typical test pushes a screen through the navigator exposed on
 * `window.__orvane`, acts inside the iframe of the topmost screen, then compares the navigator's
 * route names, the iframe's URL and the recorded launcher calls. Locators for the top page are
 * resolved at each use, so the same helper means a different screen after a push or pop. Tests
 * that count browser history entries let the navigator settle first, because screens and history
 * move together.
 */
import type { Frame, Page, Route } from '@playwright/test';
import { test, expect, openApp } from '../support/fixtures';
import { ARCHIVE_PAGES, ASSET_PATHS, ROUTES, WEBSITE_URL } from '../../src/config/generated/content';
import { pressBack } from '../support/input';

declare global {
  interface Window {
    /**
     * Argument lists of the `window.open` calls, set up by the init script in `openArchive`;
     * undefined in tests that do not use that helper.
     */
    __opened?: unknown[][];
    __hookCalls?: string[];
  }
}

/** URLs of the app's own files, on the origin the tests run the app on. */
const appFile = (page: Page, path: string) => new URL(path, page.url()).href;
const pageUrl = (page: Page, file: string) => appFile(page, `${ASSET_PATHS.archiveFolder}/${file}`);
const errorPageUrl = (page: Page) => appFile(page, ASSET_PATHS.webErrorPage);
/**
 * Looked for inside the iframe: the error page is a document loaded there, not part of the app's
 * own screen.
 */
const ERROR_HEADING = 'This page is not available';
/** The fixtures hold the app on its splash, so screens are pushed over it. */
const SPLASH = '/splash';

/** The archive page's own label of its place: "page n of 4". */
const pageLabel = (file: string) => `صفحة ${ARCHIVE_PAGES.indexOf(file as (typeof ARCHIVE_PAGES)[number]) + 1} من ${ARCHIVE_PAGES.length}`;

/**
 * Route names from bottom to top, read from the live navigator. A screen pushed without a name
 * reads as null, as in `[SPLASH, ROUTES.archive, null]` after a link has opened another archive
 * page.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => window.__orvane!.navigator.currentState!.routes.map((r) => r.settings.name));

/**
 * Copies the recorded launcher calls out of the page; if the app's handle is not there, that reads
 * as no calls.
 */
const launches = (page: Page) =>
  page.evaluate(() => [...(window.__orvane?.urlLauncherCalls ?? [])]);

/** The top page of the navigator and the frame of its web view. */
const topPage = (page: Page) => page.locator('[data-navigator-page]').last();
const topFrame = (page: Page) => topPage(page).locator('iframe').contentFrame();

/** The Frame object of the top page's web view, to read its URL. */
async function topFrameUrl(page: Page): Promise<string> {
  // A frame locator has no URL to read, so this goes through the element handle to the real Frame.
  // Without a frame the result is '', which matches no expected URL.
  const handle = await topPage(page).locator('iframe').elementHandle();
  const frame: Frame | null = (await handle?.contentFrame()) ?? null;
  return frame?.url() ?? '';
}

const interstitialAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** Closes an interstitial when one shows; the ad managers decide that, not these tests. */
async function closeAdIfShown(page: Page): Promise<void> {
  // `count()` does not wait, so the ad must already be on screen when this runs. Callers first
  // poll until either the ad or the target screen is there.
  if ((await interstitialAd(page).count()) > 0) await interstitialAd(page).getByRole('button', { name: 'Close ad' }).click();
}

async function openScreen(page: Page, route: string): Promise<void> {
  // `evaluate` waits for a promise it is handed, so `void` drops whatever `pushNamed` returns and
  // lets the test go on while the screen is open.
  await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), route);
  await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe(route);
}

/**
 * Run this before reading `history.length` or the navigator's depth; an unfinished history change
 * would otherwise give a number from halfway.
 */
async function historySettled(page: Page): Promise<void> {
  await page.evaluate(() => window.__orvane!.navigator.currentState!.whenHistorySettled());
}

/** Opens the archive on its first page, with `window.open` recorded instead of opening tabs. */
async function openArchive(page: Page): Promise<void> {
  // Init scripts run before a document's own scripts, so this has to be registered before
  // `openApp` loads the app. They run in child frames too, each with its own `__opened`; the tests
  // read the one on the app's window.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (...args: unknown[]) => {
      window.__opened!.push(args);
      // A real `window.open` also returns null when called with `noopener`, so callers see the
      // usual result.
      return null;
    };
  });
  await openApp(page);
  await openScreen(page, ROUTES.archive);
  // A pushed route does not mean a loaded document. Waiting for text from the page itself lets
  // tests read the frame's URL or mark its body straight away.
  await expect(topFrame(page).getByText(pageLabel('002.html'))).toBeVisible();
}

// Every link, refusal and failed load here is handled: none may end as an uncaught error.
test.afterEach(({ pageErrors }) => {
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test.describe('archive links', () => {
  test('a custom link to another archive page opens it on a new screen whose back returns to the first', async ({ page }) => {
    await openArchive(page);
    // An archive shows local files: no refresh in its bar.
    await expect(topPage(page).getByRole('button', { name: 'About' })).toBeVisible();
    // Checked only after the About button shows, since a count of 0 would also pass before the bar
    // is drawn.
    await expect(topPage(page).getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    await historySettled(page);
    // Baseline taken once the archive's own entry is in place; if that entry came later, it would
    // be counted as the new screen's.
    const historyLength = await page.evaluate(() => history.length);

    await topFrame(page).locator('#link-next').click();
    await expect.poll(() => routeNames(page)).toEqual([SPLASH, ROUTES.archive, null]);
    await expect(topFrame(page).getByText(pageLabel('003.html'))).toBeVisible();
    expect(await topFrameUrl(page)).toBe(pageUrl(page, '003.html'));
    await historySettled(page);
    // One entry for the new screen; the frames added none.
    expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeNames(page)).toEqual([SPLASH, ROUTES.archive]);
    await expect(topFrame(page).getByText(pageLabel('002.html'))).toBeVisible();
  });

  test('a link in the other spelling of the scheme opens the audio screen through the navigation service', async ({ page }) => {
    await openArchive(page);
    await page.evaluate(() => {
      window.__hookCalls = [];
      window.__orvane!.navigationService.hooks.push({
        // The comma expression records the call and then yields false, so the hook declines to
        // intercept and the screen still opens.
        interceptOpen: (screen) => (window.__hookCalls!.push(`intercept ${screen.route}`), false),
        onScreenOpened: (screen) => void window.__hookCalls!.push(`opened ${screen.route}`),
      });
    });
    await topFrame(page).locator('#link-audio').click();
    // The interstitial manager, asked first, may show an ad before the screen opens.
    await expect
      .poll(async () => (await interstitialAd(page).count()) > 0 || (await routeNames(page)).includes(ROUTES.audio))
      .toBe(true);
    // Has to come before the route check: if the ad came first, the audio screen waits behind it.
    await closeAdIfShown(page);
    await expect.poll(() => routeNames(page)).toEqual([SPLASH, ROUTES.archive, ROUTES.audio]);
    // The exact list fails on a repeated call as well as on a wrong order.
    expect(await page.evaluate(() => window.__hookCalls)).toEqual([`intercept ${ROUTES.audio}`, `opened ${ROUTES.audio}`]);
  });

  for (const link of ['link-missing', 'link-escape']) {
    test(`${link} opens the error page on a new screen, never another file of the app`, async ({ page }) => {
      await openArchive(page);
      await topFrame(page).locator(`#${link}`).click();
      await expect.poll(() => routeNames(page)).toEqual([SPLASH, ROUTES.archive, null]);
      await expect(topFrame(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
      expect(await topFrameUrl(page)).toBe(errorPageUrl(page));
    });
  }

  test('a custom link to a screen that does not exist changes nothing', async ({ page }) => {
    await openArchive(page);
    await topFrame(page).locator('#link-unknown').click();
    // A refused link leaves nothing to poll for, so a fixed wait gives an unwanted navigation time
    // to show before the checks.
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual([SPLASH, ROUTES.archive]);
    expect(await topFrameUrl(page)).toBe(pageUrl(page, '002.html'));
  });

  for (const [link, url] of [
    ['link-outside', 'https://example.com/outside'],
    ['link-outside-upper', 'HTTPS://EXAMPLE.COM/UPPER'],
  ]) {
    test(`${link} goes to the launcher once, opened without a handle on the app, and the page stays`, async ({ page }) => {
      await openArchive(page);
      await topFrame(page).locator(`#${link}`).click();
      await expect.poll(() => launches(page)).toHaveLength(1);
      const [launch] = await launches(page);
      expect(launch.kind).toBe('web');
      expect(new URL(launch.url).href).toBe(new URL(url).href);
      expect(await page.evaluate(() => window.__opened)).toEqual([[launch.url, '_blank', 'noopener,noreferrer']]);
      // The first launch ends the poll at once; the pause lets a late second launch or a
      // navigation surface.
      await page.waitForTimeout(300);
      expect(await launches(page)).toHaveLength(1);
      expect(await routeNames(page)).toEqual([SPLASH, ROUTES.archive]);
      expect(await topFrameUrl(page)).toBe(pageUrl(page, '002.html'));
    });
  }

  test('phone, mail, SMS and store links go to the launcher and the page stays', async ({ page }) => {
    await openArchive(page);
    for (const link of ['link-tel', 'link-mail', 'link-sms', 'link-store']) {
      // Each click relies on the one before having left the page in place, or the next link would
      // not be found.
      await topFrame(page).locator(`#${link}`).click();
    }
    await expect.poll(() => launches(page).then((calls) => calls.map((c) => `${c.kind} ${c.url}`))).toEqual([
      'system tel:+15550100',
      'system mailto:demo@example.com?subject=Archive',
      'system sms:+15550100',
      'system market://details?id=com.orvane.demo.audio',
    ]);
    expect(await routeNames(page)).toEqual([SPLASH, ROUTES.archive]);
    expect(await topFrameUrl(page)).toBe(pageUrl(page, '002.html'));
  });
});

test.describe('a page whose web links load in place', () => {
  /** A copy of the website screen showing the archive's first page, so its links can be followed. */
  async function openWebsiteOnArchivePage(page: Page): Promise<void> {
    await openArchive(page);
    // The same document as on the archive screen, but `isLocalFile: false` makes it follow the
    // website's rules for links.
    await page.evaluate(
      ([route, url]) =>
        window.__orvane!.pushWebPageScreen(route, { url, isLocalFile: false }),
      [ROUTES.website, pageUrl(page, '002.html')] as const,
    );
    // The archive screen below shows the same label, so the route check must come first; otherwise
    // the label could be found on the old screen.
    await expect.poll(() => routeNames(page)).toEqual([SPLASH, ROUTES.archive, null]);
    await expect(topFrame(page).getByText(pageLabel('002.html'))).toBeVisible();
  }

  test('a phone link still goes to the launcher', async ({ page }) => {
    await openWebsiteOnArchivePage(page);
    await topFrame(page).locator('#link-tel').click();
    await expect.poll(() => launches(page)).toEqual([{ url: 'tel:+15550100', kind: 'system' }]);
    expect(await topFrameUrl(page)).toBe(pageUrl(page, '002.html'));
  });

  test('an outside link loads in place, and a host that cannot be reached shows the error page', async ({ page }) => {
    await openWebsiteOnArchivePage(page);
    await topFrame(page).locator('#link-outside').click();
    await expect(topFrame(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    // The archive screen hands this same link to the launcher; here the list must stay empty.
    expect(await launches(page)).toEqual([]);
    expect(await routeNames(page)).toEqual([SPLASH, ROUTES.archive, null]);
  });
});

test.describe('archive history', () => {
  test('back walks the pages followed in place, then leaves the screen', async ({ page }) => {
    await openArchive(page);
    await historySettled(page);
    const historyLength = await page.evaluate(() => history.length);

    // The link has the same id on each page and leads one further: 002 to 003, then 003 to 004.
    await topFrame(page).locator('#link-relative').click();
    await expect(topFrame(page).getByText(pageLabel('003.html'))).toBeVisible();
    await topFrame(page).locator('#link-relative').click();
    await expect(topFrame(page).getByText(pageLabel('004.html'))).toBeVisible();
    // Pages loaded in place add nothing to the browser's history.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    // One step uses `pressBack` and the next the bar's button, so both must walk the followed
    // pages: 004 to 003, then 003 to 002.
    await pressBack(page);
    await expect(topFrame(page).getByText(pageLabel('003.html'))).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topFrame(page).getByText(pageLabel('002.html'))).toBeVisible();
    expect(await routeNames(page)).toEqual([SPLASH, ROUTES.archive]);

    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual([SPLASH]);
    await historySettled(page);
    expect(await page.evaluate(() => window.__orvane!.navigator.currentState!.historyDepth)).toBe(0);
  });

  test('pulling the page down reloads it', async ({ page }) => {
    await openArchive(page);
    const frame = topFrame(page);
    // Marks the live document. A reload builds a new body without the attribute, which tells it
    // apart from an untouched page with the same label and URL.
    await frame.locator('body').evaluate((body) => body.setAttribute('data-before-reload', ''));
    await frame.locator('body').evaluate((body) => {
      const win = body.ownerDocument.defaultView!;
      const touch = (y: number) => new win.Touch({ identifier: 1, target: body, clientX: 100, clientY: y });
      // `touches` lists the fingers still down, so it is empty for `touchend`.
      const fire = (type: string, y: number) =>
        win.dispatchEvent(new win.TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], bubbles: true }));
      // One finger moves from y 100 to 220, a pull of 120 pixels in two moves.
      fire('touchstart', 100);
      fire('touchmove', 150);
      fire('touchmove', 220);
      fire('touchend', 220);
    });
    // This can already pass while the old document is gone and the new one is not yet drawn, hence
    // the wait for the label after it.
    await expect(frame.locator('body[data-before-reload]')).toHaveCount(0);
    await expect(frame.getByText(pageLabel('002.html'))).toBeVisible();
    await expect(topPage(page).locator('[data-pull-to-refresh]')).toHaveCount(0);
  });
});

test.describe('website', () => {
  const bar = (page: Page) => topPage(page).locator('.MuiToolbar-root');

  test('the ring shows while the site loads and the refresh button after', async ({ page }) => {
    // A promise's executor runs at once, so `release` is assigned before the route handler or the
    // test uses it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(WEBSITE_URL, async (route: Route) => {
      await held;
      // `fallback` passes the request to any handler registered earlier, where `continue` would
      // send it straight to the network.
      await route.fallback();
    });
    await openApp(page);
    await openScreen(page, ROUTES.website);
    await expect(bar(page).getByRole('progressbar')).toBeVisible();
    await expect(bar(page).getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    release();
    await expect(topFrame(page).getByRole('heading', { name: /Welcome to/ })).toBeVisible();
    await expect(bar(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
    await expect(bar(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('a site that cannot be reached shows the error page, and refresh tries the site again', async ({ page }) => {
    await page.route(WEBSITE_URL, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await openScreen(page, ROUTES.website);
    await expect(topFrame(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await expect(bar(page).getByRole('button', { name: 'Refresh' })).toBeVisible();

    await page.unroute(WEBSITE_URL);
    // The frame now holds the error page, so refresh must ask for the site's address again rather
    // than reload what is showing.
    await bar(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(topFrame(page).getByRole('heading', { name: /Welcome to/ })).toBeVisible();
    expect(await topFrameUrl(page)).toBe(WEBSITE_URL);

    // The failed attempt and the error page are behind it: back leaves the screen.
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual([SPLASH]);
  });

  test("back steps through the site's own pages before it leaves the screen", async ({ page }) => {
    await openApp(page);
    await openScreen(page, ROUTES.website);
    await expect(topFrame(page).getByRole('heading', { name: /Welcome to/ })).toBeVisible();
    await topFrame(page).locator('#link-news').click();
    await expect(topFrame(page).getByRole('heading', { name: 'News' })).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topFrame(page).getByRole('heading', { name: /Welcome to/ })).toBeVisible();
    expect(await routeNames(page)).toEqual([SPLASH, ROUTES.website]);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeNames(page)).toEqual([SPLASH]);
    await historySettled(page);
    // Reads the navigator's own depth and the one stored in `history.state` in a single call, so
    // both belong to the same moment. A missing state gives undefined and fails against 0.
    const depth = await page.evaluate(() => ({
      navigator: window.__orvane!.navigator.currentState!.historyDepth,
      browser: (history.state as { appNavigator?: { depth: number } } | null)?.appNavigator?.depth,
    }));
    expect(depth).toEqual({ navigator: 0, browser: 0 });
  });
});
