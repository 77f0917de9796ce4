import type { Page } from '@playwright/test';
import { test, expect, openApp, routeNames } from '../support/fixtures';
import { topPage } from '../support/input';
import { ROUTES } from '../../src/config/generated/content';

/*
 * The app's Back through the publisher website's own pages (another origin,
 * whose link taps the app cannot see), after any mix of taps and back steps.
 */

const SPLASH = '/splash';
const topFrame = (page: Page) => topPage(page).locator('iframe').contentFrame();
const HEADINGS = { home: /^Welcome to/, news: /^News$/, about: /^About us$/ } as const;
type Site = keyof typeof HEADINGS;

/** A tap on the site's own link to a page, the app's Back, and what shows after it ('left': the screen closed). */
type Step = readonly [action: `tap ${Site}` | 'back', then: Site | 'left'];

const SEQUENCES: ReadonlyArray<readonly [name: string, steps: readonly Step[]]> = [
  ['a tap after a back step', [['tap news', 'news'], ['back', 'home'], ['tap about', 'about'], ['back', 'home'], ['back', 'left']]],
  ['two taps, then back through both', [['tap news', 'news'], ['tap about', 'about'], ['back', 'news'], ['back', 'home'], ['back', 'left']]],
  [
    'tap and back, three times',
    [['tap news', 'news'], ['back', 'home'], ['tap news', 'news'], ['back', 'home'], ['tap about', 'about'], ['back', 'home'], ['back', 'left']],
  ],
  [
    'two back steps, then a tap',
    [['tap about', 'about'], ['tap news', 'news'], ['back', 'about'], ['back', 'home'], ['tap news', 'news'], ['back', 'home'], ['back', 'left']],
  ],
  [
    'one back step in the middle, then on',
    [['tap news', 'news'], ['tap about', 'about'], ['back', 'news'], ['tap home', 'home'], ['back', 'news'], ['back', 'home'], ['back', 'left']],
  ],
];

for (const [name, steps] of SEQUENCES) {
  test(`website back: ${name}`, async ({ page }) => {
    await openApp(page);
    await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), ROUTES.website);
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(HEADINGS.home);
    for (const [i, [action, then]] of steps.entries()) {
      const at = `step ${i + 1}: ${action}`;
      if (action === 'back') await topPage(page).getByRole('button', { name: 'Back' }).click();
      else await topFrame(page).locator(`#link-${action.slice(4)}`).first().click();
      if (then === 'left') {
        await expect.poll(() => routeNames(page), { message: at }).toEqual([SPLASH]);
      } else {
        await expect(topFrame(page).getByRole('heading', { level: 1 }), at).toHaveText(HEADINGS[then]);
        expect(await routeNames(page), at).toEqual([SPLASH, ROUTES.website]);
      }
    }
  });
}

test.describe('a site the policy does not allow, reached by a link of the website', () => {
  const errorHeading = (page: Page) => topFrame(page).getByRole('heading', { name: 'This page is not available' });

  test("shows the app's error page, whose retry tries again and whose back returns to the site", async ({ page }) => {
    const violations: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('violation:')) violations.push(m.text());
    });
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) => console.log(`violation: ${e.effectiveDirective} ${e.blockedURI}`)),
    );
    await openApp(page);
    await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), ROUTES.website);
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(HEADINGS.home);
    await topFrame(page).locator('#link-outside').click();
    await expect(errorHeading(page)).toBeVisible();
    expect(violations[0]).toMatch(/^violation: frame-src https:\/\/example\.com/);
    await page.screenshot({ path: 'test-results/blocked-site.png' });

    // Still not allowed: the retry ends on the error page again.
    await topPage(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(errorHeading(page)).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(HEADINGS.home);
    expect(await routeNames(page)).toEqual([SPLASH, ROUTES.website]);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeNames(page)).toEqual([SPLASH]);
  });

  test('after a back step too: the error page, then back to the home page, then the screen closes', async ({ page }) => {
    await openApp(page);
    await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), ROUTES.website);
    await topFrame(page).locator('#link-news').first().click();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(HEADINGS.news);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(HEADINGS.home);
    await topFrame(page).locator('#link-outside').click();
    await expect(errorHeading(page)).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(HEADINGS.home);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeNames(page)).toEqual([SPLASH]);
  });
});
