import type { Locator, Page } from '@playwright/test';
import { analyticsTest, expect, openApp, openDashboardAlone, routeNames, test, withoutInterstitials } from '../support/fixtures';
import { AD_UNIT_IDS, APP_TITLE, ARCHIVE_TITLE, ROUTES, WEBSITE_TITLE } from '../../src/config/generated/content';
import { CARD_TITLES, pressBack, topPage } from '../support/input';
import { expectFocusOn, focused, settled, tabTo } from '../support/keyboard';

/*
 * The shell driven by the keyboard alone: where the focus is after each step
 * (document.activeElement), and that it is in view.
 */

const header = (page: Page) => page.locator('[data-collapsing-app-bar]');
const headerTop = async (page: Page) => (await header(page).boundingBox())!.y;
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const searchReveal = (page: Page) => topPage(page).locator('[data-search-reveal]');
const gridLayer = (page: Page) => page.locator('[data-dashboard-layer="grid"]');

/** Tabs to the Search action and presses Enter: the field shows with the focus in it. */
async function openSearchByKeyboard(page: Page): Promise<void> {
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  await expect(searchField(page)).toBeFocused();
}

/** The dashboard, with the focus where the dashboard put it: its heading. */
async function openDashboard(page: Page): Promise<void> {
  await openDashboardAlone(page);
  await expectFocusOn(page, 'h1', APP_TITLE);
}

test('the heading that has the focus when the dashboard comes, before any key or tap, draws no focus ring', async ({ page }) => {
  await openDashboard(page);
  const outline = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
  expect(outline).toBe('none');
});

test.describe('opening a screen takes the focus into it; back gives it to what opened it', () => {
  test('from a dashboard card', async ({ page }) => {
    await openDashboard(page);
    await tabTo(page, CARD_TITLES.website);
    await page.keyboard.press('Enter');
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.website]);
    await expectFocusOn(page, 'h1', WEBSITE_TITLE);
    // Tab goes on inside the new screen, never to the page beneath it.
    await page.keyboard.press('Tab');
    expect(await topPage(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);

    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);
    await expectFocusOn(page, 'button', CARD_TITLES.website);
  });

  test('from a search result row', async ({ page }) => {
    await openDashboard(page);
    await openSearchByKeyboard(page);
    await page.keyboard.type('player');
    const row = topPage(page).locator(`[data-search-result="${ROUTES.gallery}"]`);
    await expect(row).toBeVisible();
    // The rows are the items of a list.
    expect(await row.evaluate((el) => [el.parentElement?.tagName, el.parentElement?.parentElement?.tagName])).toEqual(['LI', 'UL']);
    await tabTo(page, (await row.textContent())!);
    await page.keyboard.press('Enter');
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.gallery]);
    await expectFocusOn(page, 'h1', 'Photo gallery');

    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);
    await expect(row).toBeFocused();
    expect((await focused(page))?.inView).toBe(true);
  });

  test('from the drawer', async ({ page }) => {
    await withoutInterstitials(page);
    await openApp(page);
    await page.evaluate(() => window.__orvane!.pushTestFrame({ title: 'With drawer', navigationButton: 'drawer' }));
    await expectFocusOn(page, 'h1', 'With drawer');
    await tabTo(page, 'Open navigation menu', { back: true });
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    // Its entries are the items of a list.
    await expect(drawer.getByRole('list').first().getByRole('listitem').getByRole('button')).toHaveCount(5);
    await settled(page);
    await tabTo(page, WEBSITE_TITLE);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(ROUTES.website);
    await expectFocusOn(page, 'h1', WEBSITE_TITLE);

    await pressBack(page);
    await expectFocusOn(page, 'button', 'Open navigation menu');
  });

  test('from a link in an archive page', async ({ page }) => {
    await openApp(page);
    await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), ROUTES.archive);
    const frame = topPage(page).locator('iframe').contentFrame();
    await expect(frame.locator('#link-next')).toBeVisible();
    await expectFocusOn(page, 'h1', ARCHIVE_TITLE);
    // Into the page, to its link to the next page.
    const linkFocused = () => frame.locator('#link-next').evaluate((el) => el.ownerDocument.activeElement === el);
    for (let presses = 0; presses < 20 && !(await linkFocused()); presses++) await page.keyboard.press('Tab');
    expect(await linkFocused()).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => routeNames(page)).toEqual(['/splash', ROUTES.archive, null]);
    await expectFocusOn(page, 'h1', ARCHIVE_TITLE);
    expect(await topPage(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);

    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/splash', ROUTES.archive]);
    // Back in the first page's frame, on the link that opened the screen.
    await expect.poll(async () => (await focused(page))?.tag).toBe('iframe');
    expect(await linkFocused()).toBe(true);
  });

  analyticsTest('after the start-up ad, on the dashboard', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await page.clock.fastForward(6000);
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    await expectFocusOn(page, 'button', 'Close ad');
    await page.keyboard.press('Enter');
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);
    await expectFocusOn(page, 'h1', APP_TITLE);
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'button', 'Search');
  });
});

test.describe('search field', () => {
  test('Escape closes it as back does, and the focus goes back to "Search"', async ({ page }) => {
    await openDashboard(page);
    await openSearchByKeyboard(page);
    await page.keyboard.type('player');
    await expect(topPage(page).locator('[data-search-result]')).toHaveCount(2);

    await page.keyboard.press('Escape');
    await expect(searchReveal(page)).toHaveAttribute('data-search-reveal', 'hidden');
    await expectFocusOn(page, 'button', 'Search');
    // The page stays, and the grid is back with the query gone.
    expect(await routeNames(page)).toEqual([ROUTES.dashboard]);
    await expect(gridLayer(page)).not.toHaveAttribute('aria-hidden', 'true');
    // Its back entry went with it: back now leaves nothing open to close, and the field opens again empty.
    await page.keyboard.press('Enter');
    await expect(searchField(page)).toBeFocused();
    await expect(searchField(page)).toHaveValue('');
    await pressBack(page);
    await expect(searchReveal(page)).toHaveAttribute('data-search-reveal', 'hidden');
    expect(await routeNames(page)).toEqual([ROUTES.dashboard]);
  });

  test('closed from its own close button, it gives the focus back too', async ({ page }) => {
    await openDashboard(page);
    await openSearchByKeyboard(page);
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'button', 'Close search');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'button', 'Search');
  });
});

test.describe('dashboard header', () => {
  test('scrolled away, it comes back while the focus is on its controls, and goes again after', async ({ page }) => {
    await openDashboard(page);
    // Through the cards to the last one: the grid scrolls, and the header with it.
    await tabTo(page, CARD_TITLES.link);
    expect((await focused(page))?.inView).toBe(true);
    await expect.poll(() => headerTop(page)).toBe(-56);

    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'button', 'Search');
    await expect.poll(() => headerTop(page)).toBe(0);
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'button', 'About');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(searchField(page)).toBeFocused();
    await settled(page);
    expect((await focused(page))?.inView).toBe(true);
    await page.keyboard.press('Escape');
    await expectFocusOn(page, 'button', 'Search');

    // Back to the cards: the header follows the grid's scroll again, which was kept.
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'button', CARD_TITLES.link);
    await expect.poll(() => headerTop(page)).toBe(-56);
  });

  test('a tap on its buttons leaves it to the scrolling', async ({ page }) => {
    await openDashboard(page);
    await gridLayer(page).evaluate((el) => el.scrollTo(0, 28));
    await expect.poll(() => headerTop(page)).toBe(-28);
    await page.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard, ROUTES.about]);
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual([ROUTES.dashboard]);
    await expect(page.getByRole('button', { name: 'About' })).toBeFocused();
    expect(await headerTop(page)).toBe(-28);
  });
});

test('the native test ad\'s "Open" is a button that does the ad\'s click', async ({ page }) => {
  await openDashboard(page);
  const ad = topPage(page).locator('[data-test-ad="native"]');
  await expect(ad).toBeVisible();
  const clicks = () => page.evaluate(() => [...window.__orvane!.testAds.clicks]);
  await tabTo(page, 'Open');
  await expectFocusOn(page, 'button', 'Open');
  await page.keyboard.press('Enter');
  await expect.poll(clicks).toEqual([AD_UNIT_IDS.native]);
  await page.keyboard.press('Space');
  await ad.getByRole('button', { name: 'Open' }).click();
  await expect.poll(clicks).toEqual([AD_UNIT_IDS.native, AD_UNIT_IDS.native, AD_UNIT_IDS.native]);
  // The screen stays as it was.
  expect(await routeNames(page)).toEqual([ROUTES.dashboard]);
});

test("the page's title names the screen on top and the app", async ({ page }) => {
  await openDashboard(page);
  await expect(page).toHaveTitle(APP_TITLE);
  await tabTo(page, CARD_TITLES.website);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle(`${WEBSITE_TITLE} – ${APP_TITLE}`);
  await pressBack(page);
  await expect(page).toHaveTitle(APP_TITLE);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveTitle(`About – ${APP_TITLE}`);
});

const transitionOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).transitionDuration);

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the search field, the cross-fade and the header change at once', async ({ page }) => {
    await openDashboard(page);
    await gridLayer(page).evaluate((el) => el.scrollTo(0, 28));
    await expect.poll(() => headerTop(page)).toBe(-28);
    // The toolbar only scrolls away; it does not fade.
    expect(await header(page).locator('.MuiToolbar-root').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

    await openSearchByKeyboard(page);
    expect(await transitionOf(searchReveal(page))).toBe('0s');
    expect(await transitionOf(gridLayer(page))).toBe('0s');
  });
});

test('without reduced motion the search field and the cross-fade animate', async ({ page }) => {
  await openDashboard(page);
  await openSearchByKeyboard(page);
  expect(await transitionOf(searchReveal(page))).toBe('0.4s, 0s');
  expect(await transitionOf(gridLayer(page))).toBe('0.2s');
});

test.describe('on-screen keyboard', () => {
  test('the viewport asks the browser to resize the content for the keyboard', async ({ page }) => {
    await openApp(page);
    const content = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(content?.split(',').map((part) => part.trim())).toContain('interactive-widget=resizes-content');
  });

  test('where the keyboard covers the page instead, the frame and its banner stay above it', async ({ page }) => {
    // A browser that overlays the keyboard: the visual viewport shrinks, the layout viewport does not.
    await page.addInitScript(() => {
      const viewport = Object.assign(new EventTarget(), { width: innerWidth, height: innerHeight, offsetTop: 0, offsetLeft: 0, scale: 1 });
      Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
      (window as unknown as { __keyboard: (height: number, scale?: number) => void }).__keyboard = (height, scale = 1) => {
        Object.assign(viewport, { height: innerHeight - height, scale });
        viewport.dispatchEvent(new Event('resize'));
      };
    });
    await openDashboardAlone(page);
    const banner = topPage(page).locator('[data-banner-area]');
    await expect(banner.locator('[data-test-ad="banner"]')).toBeVisible();
    const bottom = async () => (await banner.boundingBox())!.y + (await banner.boundingBox())!.height;
    const keyboard = (height: number, scale?: number) =>
      page.evaluate(([h, s]) => (window as unknown as { __keyboard: (h: number, s?: number) => void }).__keyboard(h, s), [height, scale] as const);
    expect(await bottom()).toBe(844);

    // The keyboard comes up for the search field: the results end above it, the banner under them.
    await openSearchByKeyboard(page);
    await keyboard(300);
    await expect.poll(bottom).toBe(544);
    expect((await topPage(page).boundingBox())!.height).toBe(544);
    const results = await page.locator('[data-dashboard-layer="search-results"]').boundingBox();
    // The banner area: the 50 px banner and its 1 px rule.
    expect(results!.y + results!.height).toBe(544 - 51);
    // A pinch zoom also shrinks the visual viewport: the page stays as it is and the browser pans over it.
    await keyboard(300, 2);
    await expect.poll(bottom).toBe(844);
    await keyboard(300);
    await expect.poll(bottom).toBe(544);
    await keyboard(0);
    await expect.poll(bottom).toBe(844);
  });
});
