import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page, type Request } from '@playwright/test';
import { chromiumLaunchOptions } from '../support/chromium';
import { analyticsTest as test, expect } from '../support/fixtures';
import { CARD_TITLES, dashboardCard, pressBack, pressPlay, tapDashboardCard, topPage } from '../support/input';
import { activeImage, openPhoto, viewer, withoutAds } from '../support/gallery';
import { ARCHIVE_PAGES, PUBLISHER_NAME } from '../../src/config/generated/content';

/*
 * The app after one visit online, with the network gone: its service worker
 * answers for every file of its own, and what needs the network says so.
 */

// These tests are about the service worker: the app's files reach the page through it, not through routes.
test.use({ serviceWorkers: 'allow' });

/** What the player says when no track of its playlist can be reached. */
const PLAYER_ERROR = 'An error has occurred while trying to set Audios Source...';
const ERROR_HEADING = 'This page is not available';
const pageLabel = (file: string) => `صفحة ${ARCHIVE_PAGES.indexOf(file as (typeof ARCHIVE_PAGES)[number]) + 1} من ${ARCHIVE_PAGES.length}`;
/** Outside hosts do not resolve, for a browser of a test's own that has no stand-ins in front of them. */
const LOCAL_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';
const topFrame = (page: Page) => topPage(page).locator('iframe').contentFrame();

/** Asks the browser-test build for the service worker a built app registers. */
async function withOfflineFiles(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__ORVANE_TEST_OVERRIDES__ = { ...window.__ORVANE_TEST_OVERRIDES__, offlineFiles: true };
    // What the app's content security policy refused, the worker and the manifest among it.
    const refused: string[] = (window.__refusedByPolicy = []);
    document.addEventListener('securitypolicyviolation', (e) => refused.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
}

declare global {
  interface Window {
    __refusedByPolicy?: string[];
  }
}

/** The first visit, online: the dashboard, then the worker in charge of the page with every file kept. */
async function visitOnline(page: Page, baseURL?: string): Promise<void> {
  await withoutAds(page);
  await withOfflineFiles(page);
  await page.goto(baseURL ?? '/');
  await expect(dashboardCard(page, CARD_TITLES.audio)).toBeVisible({ timeout: 15_000 });
  // Active means installed, and installing means every file of the build was kept.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 20_000 });
}

/** Every request the page and its frames make for the app's own files from now on, with where its answer came from. */
function ownRequests(page: Page, origin: string): { url: string; fromWorker: Promise<boolean> }[] {
  const seen: { url: string; fromWorker: Promise<boolean> }[] = [];
  const track = (request: Request) => {
    if (new URL(request.url()).origin !== origin) return;
    const fromWorker = request.response().then(
      (response) => response?.fromServiceWorker() ?? false,
      () => false,
    );
    seen.push({ url: request.url(), fromWorker });
  };
  page.on('request', track);
  return seen;
}

async function notFromWorker(seen: ReturnType<typeof ownRequests>): Promise<string[]> {
  const answers = await Promise.all(seen.map(async (r) => ((await r.fromWorker) ? null : r.url)));
  return answers.filter((url): url is string => url !== null);
}

async function reloadOffline(page: Page, context: BrowserContext): Promise<ReturnType<typeof ownRequests>> {
  await context.setOffline(true);
  const seen = ownRequests(page, new URL(page.url()).origin);
  await page.reload();
  await expect(dashboardCard(page, CARD_TITLES.audio)).toBeVisible({ timeout: 15_000 });
  return seen;
}

test.afterEach(({ pageErrors }) => {
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('offline after one visit: the app starts, and its archive, gallery, website and player do what they do without a network', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await visitOnline(page);
  const seen = await reloadOffline(page, context);

  // Search finds the screens, and the about screen opens.
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await page.keyboard.type('player');
  await expect(page.locator('[data-search-result]')).toHaveCount(2);
  await pressBack(page);
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeHidden();
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(page.locator('[data-navigator-page][data-route-name="/about"]')).toContainText(PUBLISHER_NAME);
  await pressBack(page);
  await expect(dashboardCard(page, CARD_TITLES.archive)).toBeVisible();

  // The archive opens, and a link inside it opens the next page.
  await tapDashboardCard(page, CARD_TITLES.archive);
  await expect(topFrame(page).getByText(pageLabel(ARCHIVE_PAGES[0]))).toBeVisible();
  await topFrame(page).locator('#link-next').click();
  await expect(topFrame(page).getByText(pageLabel(ARCHIVE_PAGES[1]))).toBeVisible();
  await pressBack(page);
  await expect(topFrame(page).getByText(pageLabel(ARCHIVE_PAGES[0]))).toBeVisible();
  await pressBack(page);
  await expect(dashboardCard(page, CARD_TITLES.gallery)).toBeVisible();

  // The gallery shows its photos, and the viewer opens one.
  await tapDashboardCard(page, CARD_TITLES.gallery);
  await expect(topPage(page).locator('[data-grid-cell="0"] img')).toBeVisible();
  await openPhoto(page, 3);
  await expect(activeImage(page)).toBeVisible();
  expect(await activeImage(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await pressBack(page);
  await expect(viewer(page)).toHaveCount(0);
  await pressBack(page);
  await expect(dashboardCard(page, CARD_TITLES.website)).toBeVisible();

  // The website needs the network: the app's error page says so.
  await tapDashboardCard(page, CARD_TITLES.website);
  await expect(topFrame(page).getByText(ERROR_HEADING)).toBeVisible();
  await pressBack(page);
  await expect(dashboardCard(page, CARD_TITLES.audio)).toBeVisible();

  // The tracks stream: with none of them within reach, the player says so, and offers Play again.
  await tapDashboardCard(page, CARD_TITLES.audio);
  await pressPlay(page);
  await expect(topPage(page).getByRole('alert')).toHaveText(PLAYER_ERROR, { timeout: 15_000 });
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  expect(seen.length).toBeGreaterThan(0);
  expect(await notFromWorker(seen)).toEqual([]);
  expect(await page.evaluate(() => window.__refusedByPolicy)).toEqual([]);
});

test.describe('installing the app', () => {
  test("Chromium's installability check finds nothing missing, and the manifest reads without a fault", async ({ baseURL }) => {
    // A browser installs nothing from a private window, and every test context is one: this check has a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'orvane-install-'));
    const options = chromiumLaunchOptions();
    const context = await chromium.launchPersistentContext(profile, {
      ...options,
      args: [...options.args, LOCAL_ONLY],
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'allow',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await visitOnline(page, baseURL);
      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
      expect(manifest.errors).toEqual([]);
      expect(new URL(manifest.url).pathname).toBe('/manifest.webmanifest');
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: CARD_TITLES.audio, display: 'standalone', start_url: './' });
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test("the page's icon is the launcher icon: no favicon.ico is asked for, and every icon the page names loads", async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await withoutAds(page);
    await page.goto('/');
    await expect(dashboardCard(page, CARD_TITLES.audio)).toBeVisible({ timeout: 15_000 });
    const icons = await page.locator('link[rel~="icon"], link[rel="apple-touch-icon"]').evaluateAll((links) =>
      links.map((link) => (link as HTMLLinkElement).href),
    );
    expect(icons.length).toBeGreaterThan(0);
    for (const href of icons) {
      expect(new URL(href).pathname).toMatch(/^\/downloaded_assets\/launcher\/icon_\d+\.png$/);
      const response = await page.request.get(href);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toBe('image/png');
    }
    expect(asked.filter((path) => path.endsWith('favicon.ico'))).toEqual([]);
  });
});

test.describe("the worker's answers to navigations offline", () => {
  const cases: Array<[string, string, boolean]> = [
    ['the start address with a query', '/?utm_source=home', true],
    ['the page by name', '/index.html', true],
    ['a missing archive page', '/downloaded_assets/htmlarchive_1650000004_c0de5a7f92/999.html', false],
    ['a missing file of the build', '/assets/gone.js', false],
    ['a missing file at the top', '/favicon.ico', false],
  ];
  for (const [name, path, isApp] of cases) {
    test(`${name}: ${isApp ? 'the app' : 'no page, never the app in its place'}`, async ({ page, context }) => {
      await visitOnline(page);
      await context.setOffline(true);
      if (isApp) {
        await page.goto(path);
        await expect(dashboardCard(page, CARD_TITLES.audio)).toBeVisible({ timeout: 15_000 });
      } else {
        // Not kept, so asked of the network, which is gone.
        await expect(page.goto(path)).rejects.toThrow(/net::ERR_(INTERNET_DISCONNECTED|ABORTED)/);
      }
    });
  }
});
