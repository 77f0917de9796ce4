import type { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { ROUTES } from '../../src/config/generated/content';

interface NavHandle {
  currentState: {
    routes: ReadonlyArray<{ settings: { name: string | null } }>;
    pushNamed(name: string): Promise<unknown>;
  };
}

export interface PhotoHandle {
  readonly image: string;
  readonly title: string;
}

interface ConfigHandle {
  screens: ReadonlyArray<{ screen: { route: string; photos?: { photos: readonly PhotoHandle[] } } }>;
}

/** The top page of the navigator. */
export const topPage = (page: Page) => page.locator('[data-navigator-page]').last();

/** Ads that never fill, so no interstitial stands between a tap and the viewer. */
export async function withoutAds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __ORVANE_TEST_ADS__: unknown }).__ORVANE_TEST_ADS__ = { default: { fill: false } };
  });
}

/** Opens the app (held on its splash) and pushes the configured gallery over it. */
export async function openGallery(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate((route) => {
    void (window.__orvane!.navigator as NavHandle).currentState.pushNamed(route);
  }, ROUTES.gallery);
  await expect(topPage(page).locator('[data-grid-cell="0"] img')).toBeVisible();
}

export const configuredPhotos = (page: Page) =>
  page.evaluate(
    (route) => (window.__orvane!.config as ConfigHandle).screens.find((m) => m.screen.route === route)!.screen.photos!.photos.map((p) => ({ image: p.image, title: p.title })),
    ROUTES.gallery,
  );

/** Opens the viewer on tile `index` with a tap, as a user does. */
export async function openPhoto(page: Page, index: number): Promise<void> {
  const cell = topPage(page).locator(`[data-grid-cell="${index}"]`);
  await cell.scrollIntoViewIfNeeded();
  await cell.locator('button').click();
  await expect(page.locator('[data-photo-viewer] [data-photo-pager][data-opened]')).toHaveCount(1);
}

export const viewer = (page: Page) => page.locator('[data-photo-viewer]');
export const viewerTitle = (page: Page) => viewer(page).locator('[data-app-bar] h1');

/** The photo on screen: the pager's active slide image. */
export const activeImage = (page: Page) =>
  page.locator('[data-photo-viewer] .pswp__item[aria-hidden="false"] .pswp__img:not(.pswp__img--placeholder)');
