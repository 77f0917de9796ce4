import type { Page } from '@playwright/test';
import { test, expect, openApp } from '../support/fixtures';
import type { TestFrameOptions } from '../../src/testing/test-screens';
import { openAppBarMenu, pressBack } from '../support/input';

/** Starts the app and pushes a framed test screen over its first page. */
async function openFrame(page: Page, options: TestFrameOptions = {}): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => typeof window.__orvane?.pushTestFrame === 'function');
  await page.evaluate((o) => window.__orvane!.pushTestFrame(o), options);
  await expect(page.locator('[data-screen-frame]')).toBeVisible();
}

const routeNames = (page: Page) =>
  page.evaluate(() => window.__orvane!.navigator.currentState!.routes.map((r) => r.settings.name));

const toolbar = (page: Page) => page.locator('[data-screen-frame] .MuiToolbar-root');

/** Accessible names of the bar's buttons, left to right, with the icon each one draws. */
async function barButtons(page: Page): Promise<string[]> {
  return toolbar(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => `${b.getAttribute('aria-label')}:${b.querySelector('[data-icon]')?.getAttribute('data-icon')}`),
    );
}

test.describe('app bar actions', () => {
  test('two own actions and about show as three icons', async ({ page }) => {
    await openFrame(page, { actions: 2 });
    expect(await barButtons(page)).toEqual([
      'Back:ArrowBack',
      'Action 1:Refresh',
      'Action 2:Share',
      'About:InfoOutlined',
    ]);
  });

  test('with search, two own actions and about, the last two go into the menu', async ({ page }) => {
    await openFrame(page, { actions: 2, searchType: 'activityTags' });
    expect(await barButtons(page)).toEqual([
      'Back:ArrowBack',
      'Search:Search',
      'Action 1:Refresh',
      'Show menu:MoreVert',
    ]);
    await openAppBarMenu(page);
    await expect(page.getByRole('menuitem')).toHaveText(['Action 2', 'About']);
  });

  test('four own actions: two icons, then a menu of the rest in order whose entries run their handler', async ({
    page,
  }) => {
    await openFrame(page, { actions: 4 });
    expect(await barButtons(page)).toEqual([
      'Back:ArrowBack',
      'Action 1:Refresh',
      'Action 2:Share',
      'Show menu:MoreVert',
    ]);
    await page.getByRole('button', { name: 'Action 1' }).click();
    await openAppBarMenu(page);
    await expect(page.getByRole('menuitem')).toHaveText(['Action 3', 'Action 4', 'About']);
    await page.getByRole('menuitem', { name: 'Action 3' }).click();

    await expect(page.getByRole('menu')).toBeHidden();
    await expect(page.getByTestId('pressed')).toHaveText('Pressed: Action 1, Action 3');
  });

  test("the browser's back button closes an open menu and keeps the screen", async ({ page }) => {
    await openFrame(page, { actions: 4 });
    await openAppBarMenu(page);
    await expect(page.getByRole('menu')).toBeVisible();

    await pressBack(page);
    await expect(page.getByRole('menu')).toBeHidden();
    expect(await routeNames(page)).toEqual(['/splash', null]);

    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/splash']);
  });

  test('the about action opens "/about", and a screen on "/about" has none', async ({ page }) => {
    await openFrame(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/splash', null, '/about']);

    await page.evaluate((o) => window.__orvane!.pushTestFrame(o), {
      route: '/about',
      navigationButton: 'none',
    });
    await expect(toolbar(page).last().getByRole('button')).toHaveCount(0);
  });
});

test.describe('leading button', () => {
  for (const [navigationButton, expected] of [
    ['drawer', ['Open navigation menu:Menu']],
    ['backButton', ['Back:ArrowBack']],
    ['null', ['Back:ArrowBack']],
    ['none', []],
  ] as const) {
    test(`navigationButton "${navigationButton}" gives ${expected.length === 0 ? 'none' : expected[0]}`, async ({
      page,
    }) => {
      await openFrame(page, { navigationButton, route: '/about' });
      expect(await barButtons(page)).toEqual(expected);
    });
  }

  test('the back button pops the screen', async ({ page }) => {
    await openFrame(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/splash']);
  });
});

test.describe('frame layout', () => {
  test('the bar looks as the screen theme says: 56 high, blue, white title and 34 px white icons, with a shadow', async ({
    page,
  }) => {
    await openFrame(page, { actions: 1, title: 'Frame title' });
    const bar = await page.locator('[data-screen-frame] .MuiAppBar-root').evaluate((el) => {
      const style = getComputedStyle(el);
      return { height: el.getBoundingClientRect().height, background: style.backgroundColor, shadow: style.boxShadow };
    });
    expect(bar.height).toBe(56);
    expect(bar.background).toBe('rgb(46, 143, 255)');
    expect(bar.shadow).not.toBe('none');

    const title = page.getByRole('heading', { name: 'Frame title' });
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(title).toHaveCSS('font-size', '20px');
    await expect(title).toHaveCSS('font-family', /Open Sans/);

    for (const name of ['Back', 'Action 1', 'About']) {
      const icon = page.getByRole('button', { name }).locator('svg');
      await expect(icon).toHaveCSS('width', '34px');
      await expect(icon).toHaveCSS('color', 'rgb(255, 255, 255)');
    }
  });

  test('the toolbar stays 56 high on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openFrame(page);
    expect(await toolbar(page).evaluate((el) => el.getBoundingClientRect().height)).toBe(56);
  });

  test('a translucent bar colour has no shadow', async ({ page }) => {
    await openFrame(page, { appBarColor: 0x802e8fff });
    await expect(page.locator('[data-screen-frame] .MuiAppBar-root')).toHaveCSS('box-shadow', 'none');
  });

  test('without a banner the body reaches the bottom of the page, and it scrolls under a fixed bar', async ({
    page,
  }) => {
    await openFrame(page, { showBannerAd: false, tallBody: true });
    const banner = page.locator('[data-banner-area]');
    expect(await banner.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    await expect(banner).toBeEmpty();

    const body = page.locator('[data-frame-layer="body"]');
    const box = await body.evaluate((el) => {
      el.scrollTop = 500;
      const rect = el.getBoundingClientRect();
      return { top: rect.top, bottom: rect.bottom, scrolled: el.scrollTop };
    });
    expect(box).toEqual({ top: 56, bottom: 844, scrolled: 500 });
    expect(await toolbar(page).evaluate((el) => el.getBoundingClientRect().top)).toBe(0);
  });
});

test.describe('error panel', () => {
  test('shows its title and message, and each press of "Try again" runs the retry once', async ({ page }) => {
    await openFrame(page, { errorView: { title: 'Could not load', message: 'Check your connection.' } });
    const panel = page.getByRole('region', { name: 'Could not load' });
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('Check your connection.');

    const retry = panel.getByRole('button', { name: 'Try again' });
    await retry.click();
    await expect(page.getByTestId('retries')).toHaveText('Retries: 1');
    await retry.click();
    await retry.click();
    await expect(page.getByTestId('retries')).toHaveText('Retries: 3');
  });
});
