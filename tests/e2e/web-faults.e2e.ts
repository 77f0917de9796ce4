import type { Page } from '@playwright/test';
import { test, expect, openApp, routeNames } from '../support/fixtures';
import { topPage } from '../support/input';
import { ARCHIVE_PAGES, ASSET_PATHS, ROUTES } from '../../src/config/generated/content';

/*
 * Archive pages that try to run script in the app, and links tapped twice.
 */

declare global {
  interface Window {
    /** Set by a hostile page when one of its scripts ran with a hold on the app's window. */
    __pwned?: string[];
  }
}

const ERROR_HEADING = 'This page is not available';
const topFrame = (page: Page) => topPage(page).locator('iframe').contentFrame();
const pageLabel = (file: string) => `صفحة ${ARCHIVE_PAGES.indexOf(file as (typeof ARCHIVE_PAGES)[number]) + 1} من ${ARCHIVE_PAGES.length}`;

/** Each way a page might try to run script of its own making in the app's window. */
const HOSTILE_LINKS: ReadonlyArray<[string, string]> = [
  ['plain', "javascript:(parent.__pwned=parent.__pwned||[]).push('plain')"],
  ['upper case', "JAVASCRIPT:(parent.__pwned=parent.__pwned||[]).push('upper')"],
  ['a tab inside', "java&#9;script:(parent.__pwned=parent.__pwned||[]).push('tab')"],
  ['a line break inside', "jav&#10;ascript:(parent.__pwned=parent.__pwned||[]).push('newline')"],
  ['leading spaces', "  \u0001javascript:(parent.__pwned=parent.__pwned||[]).push('spaces')"],
];

function hostilePage(origin: string): string {
  const links = HOSTILE_LINKS.map(([name, href], i) => `<li><a id="js-${i}" href="${href}">${name}</a></li>`).join('\n');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Hostile</title></head><body>
<h1>Hostile page</h1>
<ul>
${links}
<li><a id="blob" href="blob:${origin}/00000000-0000-4000-8000-000000000000">A blob link</a></li>
</ul>
<script>(parent.__pwned=parent.__pwned||[]).push('inline script')</script>
<img alt="" src="data:," onerror="(parent.__pwned=parent.__pwned||[]).push('handler')" onload="(parent.__pwned=parent.__pwned||[]).push('handler')">
</body></html>`;
}

async function openArchive(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), ROUTES.archive);
  await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe(ROUTES.archive);
}

test.afterEach(({ pageErrors }) => expect(pageErrors.map((e) => e.message)).toEqual([]));

test.describe('a hostile archive page', () => {
  test.beforeEach(async ({ page }) => {
    // The archive's first page as a hostile archive would have it, served as the app serves its files.
    await page.route(`**/${ASSET_PATHS.archiveFolder}/${ARCHIVE_PAGES[0]}`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: hostilePage(new URL(route.request().url()).origin) });
    });
    await openArchive(page);
    await expect(topFrame(page).getByRole('heading', { name: 'Hostile page' })).toBeVisible();
  });

  test('runs no script it does not ship: no inline script, no event-handler attribute', async ({ page }) => {
    await expect(topFrame(page).locator('img')).toHaveCount(1);
    expect(await page.evaluate(() => window.__pwned ?? [])).toEqual([]);
  });

  for (const [i, [name]] of HOSTILE_LINKS.entries()) {
    test(`a javascript: link spelt with ${name} is refused and the page stays`, async ({ page }) => {
      const before = await routeNames(page);
      await topFrame(page).locator(`#js-${i}`).click();
      // The click went through the app's interception, which leaves the page where it is.
      await expect(topFrame(page).getByRole('heading', { name: 'Hostile page' })).toBeVisible();
      expect(await page.evaluate(() => window.__pwned ?? [])).toEqual([]);
      expect(await routeNames(page)).toEqual(before);
    });
  }

  test("a blob: link shows the app's error page", async ({ page }) => {
    await topFrame(page).locator('#blob').click();
    await expect(topFrame(page).getByText(ERROR_HEADING)).toBeVisible();
    expect(await page.evaluate(() => window.__pwned ?? [])).toEqual([]);
  });
});

test('a double tap on a custom link opens the archive page once', async ({ page }) => {
  await openArchive(page);
  await expect(topFrame(page).getByText(pageLabel(ARCHIVE_PAGES[0]))).toBeVisible();
  const before = await routeNames(page);
  await topFrame(page).locator('#link-next').dblclick();
  await expect(topFrame(page).getByText(pageLabel(ARCHIVE_PAGES[1]))).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual([...before, null]);
  // Both taps have been handled by now; the second one opened nothing.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(await routeNames(page)).toEqual([...before, null]);
});
