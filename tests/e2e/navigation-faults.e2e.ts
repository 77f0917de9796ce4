import { test, expect, openApp, routeNames } from '../support/fixtures';
import { ROUTES } from '../../src/config/generated/content';

test('a browser back of two entries at once (the long-press back menu) pops two routes', async ({ page }) => {
  await openApp(page);
  for (const route of [ROUTES.dashboard, ROUTES.about, ROUTES.audio]) {
    await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), route);
  }
  await expect.poll(() => routeNames(page)).toEqual(['/splash', ROUTES.dashboard, ROUTES.about, ROUTES.audio]);
  await page.evaluate(() => window.__orvane!.navigator.currentState!.whenHistorySettled());

  await page.evaluate(() => history.go(-2));
  await expect.poll(() => routeNames(page)).toEqual(['/splash', ROUTES.dashboard]);
  await page.evaluate(() => window.__orvane!.navigator.currentState!.whenHistorySettled());
  expect(await routeNames(page)).toEqual(['/splash', ROUTES.dashboard]);

  // The entries still match the routes: one more back pops one more.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/splash']);
});
