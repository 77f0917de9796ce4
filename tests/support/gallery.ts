import type { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { topPage } from './input';
import { ROUTES } from '../../src/config/generated/content';
import type { PhotoGalleryScreenConfig } from '../../src/config/screen-config';

export interface PhotoHandle {
  readonly image: string;
  readonly title: string;
}

/** Ads that never fill, so no interstitial stands between a tap and the viewer. */
export async function withoutAds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__ORVANE_TEST_ADS__ = { default: { fill: false } };
  });
}

/** Opens the app (held on its splash) and pushes the configured gallery over it. */
export async function openGallery(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate((route) => {
    void window.__orvane!.navigator.currentState!.pushNamed(route);
  }, ROUTES.gallery);
  await expect(topPage(page).locator('[data-grid-cell="0"] img')).toBeVisible();
}

/** The configured gallery's photos, in order. */
export const configuredPhotos = (page: Page): Promise<PhotoHandle[]> =>
  page.evaluate((route) => {
    const screen = window.__orvane!.config.screens.find((m) => m.screen.route === route)!.screen;
    if (screen.kind !== 'photoGallery') throw new Error(`${route} is no gallery`);
    return (screen as PhotoGalleryScreenConfig).photos.photos.map((p) => ({ image: p.image, title: p.title }));
  }, ROUTES.gallery);

export { topPage };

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
