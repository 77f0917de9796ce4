import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { BrowserContext, Locator, Page, Worker } from '@playwright/test';
import { build } from 'vite';
import { analyticsTest as test, expect } from '../support/fixtures';
import { CARD_TITLES, dashboardCard, pressBack, tapDashboardCard, topPage } from '../support/input';
import { openPhoto, viewer, withoutAds } from '../support/gallery';
import { serveStatic } from '../../bench/static-server';

/*
 * A new build on the server while the app is open: the open page goes on with
 * its own build's code, the next launch runs the new one, and the old build's
 * files leave the phone.
 */

test.use({ serviceWorkers: 'allow' });
// One build more, and a session across two of them.
test.describe.configure({ timeout: 120_000 });

/** The browser-test build the suite runs against: build A. */
const BUILD_A = 'dist-e2e';

let folders: { root: string; a: string; b: string; live: string };
let served: { url: string; server: Server };

/** The scripts of a build, by file name. */
const scriptsOf = (dir: string) => new Set(readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js')));
/** The entry script index.html of a build loads. */
const entryOf = (dir: string) => /src="\.\/assets\/([^"]+\.js)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1]!;

test.beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'orvane-update-'));
  folders = { root, a: join(root, 'a'), b: join(root, 'b'), live: join(root, 'live') };
  cpSync(BUILD_A, folders.a, { recursive: true });
  // Build B: the same app released again, every chunk of its own code under a new name.
  await build({
    configFile: 'vite.config.ts',
    mode: 'e2e',
    logLevel: 'error',
    build: {
      outDir: folders.b,
      emptyOutDir: true,
      rolldownOptions: { output: { entryFileNames: 'assets/[name]-next-[hash].js', chunkFileNames: 'assets/[name]-next-[hash].js' } },
    },
  });
  deploy(folders.a);
  served = await serveStatic(folders.live);
});

test.afterAll(async () => {
  await new Promise((resolve) => served?.server.close(resolve));
  rmSync(folders.root, { recursive: true, force: true });
});

/** What the server answers from now on: `build`'s files only, as after a deploy, less any of `missing`. */
function deploy(build: string, missing: readonly string[] = []): void {
  rmSync(folders.live, { recursive: true, force: true });
  cpSync(build, folders.live, { recursive: true });
  for (const file of missing) rmSync(join(folders.live, file));
}

async function launch(page: Page): Promise<void> {
  await withoutAds(page);
  await page.addInitScript(() => {
    window.__ORVANE_TEST_OVERRIDES__ = { ...window.__ORVANE_TEST_OVERRIDES__, offlineFiles: true };
  });
  await page.goto(served.url);
  await expect(dashboardCard(page, CARD_TITLES.audio)).toBeVisible({ timeout: 15_000 });
}

const loadedEntry = (page: Page) =>
  page.evaluate(() => new URL((document.querySelector('script[type="module"]') as HTMLScriptElement).src).pathname.split('/').pop());

/** The service worker's view of its registration. */
async function registrationState(context: BrowserContext): Promise<{ active: string | null; waiting: boolean } | null> {
  const workers: Worker[] = context.serviceWorkers();
  if (workers.length === 0) return null;
  return workers[0]!.evaluate(() => {
    const registration = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
    return { active: registration.active?.state ?? null, waiting: registration.waiting !== null };
  });
}

/** Every URL kept in the page's caches, by path. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

test('a new build waits for the next launch: the open page keeps its own code, the next one runs the new build, the old files go', async ({
  page,
  context,
  pageErrors,
}) => {
  const a = { scripts: scriptsOf(folders.a), entry: entryOf(folders.a) };
  const b = { scripts: scriptsOf(folders.b), entry: entryOf(folders.b) };
  const onlyA = [...a.scripts].filter((f) => !b.scripts.has(f));
  const onlyB = [...b.scripts].filter((f) => !a.scripts.has(f));
  expect(onlyA.length).toBeGreaterThan(10);
  deploy(folders.a);

  // The next launch's page has no stand-ins of its own: nothing of it leaves this machine.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  await launch(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 20_000 });
  expect(await loadedEntry(page)).toBe(a.entry);

  // Build B is deployed; the open page's worker finds it and installs it beside itself.
  deploy(folders.b);
  const asked: { path: string; status: number }[] = [];
  const failed: string[] = [];
  const origin = new URL(served.url).origin;
  page.on('requestfinished', async (request) => {
    const url = new URL(request.url());
    if (url.origin === origin) asked.push({ path: url.pathname, status: (await request.response())?.status() ?? 0 });
  });
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).origin === origin) failed.push(request.url());
  });
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  await expect.poll(() => registrationState(context), { timeout: 20_000 }).toEqual({ active: 'activated', waiting: true });

  // The session goes on with build A: every screen opens, with A's code from the phone.
  await tapDashboardCard(page, CARD_TITLES.gallery);
  await expect(topPage(page).locator('[data-grid-cell="0"] img')).toBeVisible();
  await openPhoto(page, 1);
  await pressBack(page);
  await expect(viewer(page)).toHaveCount(0);
  await pressBack(page);
  const screens: Array<[string, (p: Page) => Locator]> = [
    [CARD_TITLES.archive, (p) => topPage(p).locator('iframe').contentFrame().locator('#link-next')],
    [CARD_TITLES.website, (p) => topPage(p).locator('iframe').contentFrame().getByRole('link', { name: 'News' })],
    [CARD_TITLES.audio, (p) => topPage(p).getByRole('button', { name: 'Play', exact: true })],
  ];
  for (const [title, content] of screens) {
    await tapDashboardCard(page, title);
    await expect(content(page)).toBeVisible();
    await pressBack(page);
    await expect(dashboardCard(page, CARD_TITLES.audio)).toBeVisible();
  }
  expect(await loadedEntry(page)).toBe(a.entry);
  // The screens loaded code of build A after B was deployed, which only the phone still had.
  const askedFiles = asked.map((r) => r.path.split('/').pop()!);
  expect(askedFiles.filter((file) => onlyA.includes(file)).length).toBeGreaterThan(0);
  expect(failed).toEqual([]);
  expect(asked.filter((r) => r.status >= 400)).toEqual([]);
  expect(askedFiles.filter((file) => onlyB.includes(file))).toEqual([]);
  expect(pageErrors.map((e) => e.message)).toEqual([]);

  // The next launch: the app closed, then opened again.
  await page.close();
  await expect.poll(() => registrationState(context), { timeout: 20_000 }).toEqual({ active: 'activated', waiting: false });
  const next = await context.newPage();
  const nextErrors: string[] = [];
  next.on('pageerror', (error) => nextErrors.push(error.message));
  await launch(next);
  expect(await loadedEntry(next)).toBe(b.entry);
  await expect.poll(async () => (await cachedPaths(next)).map((path) => path.split('/').pop()!).filter((file) => onlyA.includes(file))).toEqual([]);
  expect((await cachedPaths(next)).some((path) => path.endsWith(b.entry))).toBe(true);
  expect(nextErrors).toEqual([]);
});

/** From the page's start: how the worker the app registers ends up, kept every file and active, or given up. */
async function watchWorkerOutcome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    window.__workerOutcome = new Promise((resolve) => {
      container.register = async (...args: Parameters<ServiceWorkerContainer['register']>) => {
        const registration = await register(...args);
        const worker = registration.installing ?? registration.waiting ?? registration.active;
        if (worker === null) resolve('redundant');
        else {
          const check = () => {
            if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state);
          };
          worker.addEventListener('statechange', check);
          check();
        }
        return registration;
      };
    });
  });
}

const workerOutcome = (page: Page) => page.evaluate(() => window.__workerOutcome);

declare global {
  interface Window {
    __workerOutcome?: Promise<string>;
  }
}

test('a first visit whose files do not all arrive: the worker gives up and the app runs on; the next launch keeps every file, and then starts offline', async ({
  page,
  context,
  pageErrors,
}) => {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  const photo = readdirSync(join(folders.a, 'downloaded_assets/photogallery_1650000003_7b2e5d8c10'))[0]!;
  deploy(folders.a, [`downloaded_assets/photogallery_1650000003_7b2e5d8c10/${photo}`]);
  await watchWorkerOutcome(page);
  await launch(page);
  expect(await workerOutcome(page)).toBe('redundant');
  // The session goes on from the network, as without a worker.
  await tapDashboardCard(page, CARD_TITLES.archive);
  await expect(topPage(page).locator('iframe').contentFrame().locator('#link-next')).toBeVisible();
  await pressBack(page);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
  await page.close();

  // The file is back: the next launch keeps every file, and the one after it needs no network.
  deploy(folders.a);
  const next = await context.newPage();
  await watchWorkerOutcome(next);
  await launch(next);
  expect(await workerOutcome(next)).toBe('activated');
  await context.setOffline(true);
  await next.reload();
  await expect(dashboardCard(next, CARD_TITLES.gallery)).toBeVisible({ timeout: 15_000 });
  await tapDashboardCard(next, CARD_TITLES.gallery);
  await expect(topPage(next).locator('[data-grid-cell="0"] img')).toBeVisible();
  expect(await topPage(next).locator('[data-grid-cell="0"] img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
});
