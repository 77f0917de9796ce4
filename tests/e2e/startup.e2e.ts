import { test, expect, openApp, routeNames } from '../support/fixtures';
import { ROUTES } from '../../src/config/generated/content';
import { pressBack } from '../support/input';

declare global {
  interface Window {
    __orientationLocks?: string[];
  }
}

test('the route table holds one route per screen and the splash last, and the app starts on the splash', async ({ page }) => {
  await openApp(page);
  const names = await page.evaluate(() => window.__orvane!.routeNames());
  expect(names).toEqual([ROUTES.audio, ROUTES.website, ROUTES.gallery, ROUTES.archive, ROUTES.dashboard, ROUTES.about, '/splash']);
  expect(await routeNames(page)).toEqual(['/splash']);
  await expect(page.locator('[data-home-route]')).toHaveAttribute('data-home-route', ROUTES.dashboard);
});

test('named routes set the allowed orientations from their names; plain routes leave them', async ({ page }) => {
  await page.addInitScript(() => {
    window.__orientationLocks = [];
    const orientation = screen.orientation as ScreenOrientation & { lock: (t: string) => Promise<void> };
    orientation.lock = (type: string) => {
      window.__orientationLocks!.push(type);
      return Promise.reject(new DOMException('not supported', 'NotSupportedError'));
    };
  });
  await openApp(page);
  const locks = () => page.evaluate(() => window.__orientationLocks!.slice());
  await expect.poll(locks).toEqual(['any']); // the splash

  await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), ROUTES.audio);
  await expect.poll(locks).toEqual(['any', 'portrait']);

  await page.evaluate(() => void window.__orvane!.navigator.currentState!.push(() => null));
  await page.evaluate(() => window.__orvane!.navigator.currentState!.pop());
  // The plain route set nothing; popping it back to the audio screen asks for portrait again.
  await expect.poll(locks).toEqual(['any', 'portrait', 'portrait']);

  for (const route of [ROUTES.dashboard, ROUTES.website, ROUTES.gallery, ROUTES.archive, ROUTES.about]) {
    await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), route);
  }
  await expect.poll(locks).toEqual(['any', 'portrait', 'portrait', 'any', 'any', 'any', 'any', 'any']);
  await expect(page.locator('h1').last()).toBeVisible();
});

test('a stopped player id becomes empty at the next navigation', async ({ page }) => {
  await openApp(page);
  const playerId = () =>
    page.evaluate(() => window.__orvane!.activePlayer.state.playerId);
  const setPlayer = (id: string) =>
    page.evaluate((v) => window.__orvane!.activePlayer.setActivePlayer(v), id);

  expect(await playerId()).toBeNull();
  await setPlayer(ROUTES.audio);
  await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), ROUTES.about);
  expect(await playerId()).toBe(ROUTES.audio);

  await setPlayer('stopped');
  expect(await playerId()).toBe('stopped');
  await page.evaluate(() => window.__orvane!.navigator.currentState!.pop());
  expect(await playerId()).toBe('');
});

test("the browser's back button pops the navigator and leaves the app at the last route", async ({ page }) => {
  await page.goto('http://127.0.0.1:4175/site/index.html');
  await openApp(page);
  for (const route of [ROUTES.dashboard, ROUTES.about]) {
    await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), route);
  }
  await expect.poll(() => routeNames(page)).toEqual(['/splash', ROUTES.dashboard, ROUTES.about]);
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();

  await pressBack(page);
  await expect.poll(() => routeNames(page)).toEqual(['/splash', ROUTES.dashboard]);
  await pressBack(page);
  await expect.poll(() => routeNames(page)).toEqual(['/splash']);
  await pressBack(page);
  await expect(page).toHaveURL('http://127.0.0.1:4175/site/index.html');
});
