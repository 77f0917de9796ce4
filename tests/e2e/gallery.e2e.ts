import type { Page } from '@playwright/test';
import { test, expect, openApp } from '../support/fixtures';
import { activeImage, configuredPhotos, openGallery, openPhoto, topPage, viewer, viewerTitle, withoutAds } from '../support/gallery';
import { AD_UNIT_IDS } from '../../src/config/generated/content';

declare global {
  interface Window {
    /** The files handed to the share sheet stand-in, and how to let its promise settle. */
    __shared?: Array<{ name: string; size: number; type: string }>;
    __releaseShare?: () => void;
  }
}

const grid = (page: Page) => topPage(page).locator('[data-gallery-grid]');

test.describe('gallery grid', () => {
  test.beforeEach(async ({ page }) => withoutAds(page));

  test('shows the 100 photos as square tiles in two columns, building only the rows near the view', async ({ page }) => {
    await openGallery(page);
    await expect(grid(page)).toHaveAttribute('data-item-count', '100');
    const cells = topPage(page).locator('[data-grid-cell]');
    const built = await cells.count();
    expect(built).toBeGreaterThan(4);
    expect(built).toBeLessThan(40);

    const first = (await topPage(page).locator('[data-grid-cell="0"]').boundingBox())!;
    const second = (await topPage(page).locator('[data-grid-cell="1"]').boundingBox())!;
    const third = (await topPage(page).locator('[data-grid-cell="2"]').boundingBox())!;
    expect(Math.abs(first.width - first.height)).toBeLessThan(1);
    expect(second.y).toBe(first.y);
    expect(second.x).toBeGreaterThan(first.x + first.width);
    expect(third.x).toBe(first.x);
    expect(third.y).toBeGreaterThan(first.y + first.height);
    await expect(topPage(page).locator('[data-grid-cell="0"] [data-hero-tag]')).toHaveAttribute('data-hero-tag', '0');

    // To the very end: the last photo is built, the first ones are gone, nothing more is loaded.
    await grid(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(topPage(page).locator('[data-grid-cell="99"] img')).toBeVisible();
    await expect(topPage(page).locator('[data-grid-cell="0"]')).toHaveCount(0);
    expect(await topPage(page).locator('[data-grid-cell]').count()).toBeLessThan(40);
    await expect(grid(page)).toHaveAttribute('data-item-count', '100');
  });

  test('an empty photo list shows the error panel, and "Try again" loads again', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__orvane!.pushGalleryScreen({ photos: 'none' }));
    const panel = topPage(page).getByRole('region', { name: 'No pictures found' });
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('No pictures have been added yet. Please, contact the developer.');
    const fetches = await page.evaluate(() => window.__orvane!.galleryFetches);
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => page.evaluate(() => window.__orvane!.galleryFetches)).toBe(fetches + 1);
    await expect(topPage(page).getByRole('region', { name: 'No pictures found' })).toBeVisible();
  });

  test('a refresh that fails for the network keeps the photos; back online, "REFRESH" loads them again', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await page.evaluate(() => window.__orvane!.pushGalleryScreen({ photos: 'configured', failWhenOffline: true }));
    await expect(topPage(page).locator('[data-grid-cell="0"] img')).toBeVisible();
    const before = await page.evaluate(() => window.__orvane!.galleryFetches);

    await context.setOffline(true);
    const box = (await grid(page).boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 160, { steps: 8 });
    await expect(topPage(page).locator('[data-refresh-indicator="pulling"]')).toBeVisible();
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => window.__orvane!.galleryFetches)).toBe(before + 1);
    await expect(topPage(page).locator('[data-refresh-indicator]')).toHaveCount(0);
    // The pull opened nothing, and the photos stay.
    await expect(viewer(page)).toHaveCount(0);
    await expect(topPage(page).locator('[data-grid-cell="0"] img')).toBeVisible();
    await expect(page.getByText('Network connection restored')).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.getByText('Network connection restored')).toBeVisible();
    await page.getByRole('button', { name: 'REFRESH' }).click();
    await expect.poll(() => page.evaluate(() => window.__orvane!.galleryFetches)).toBe(before + 2);
    await expect(topPage(page).locator('[data-grid-cell="0"] img')).toBeVisible();
  });
});

test('a tile tap opens the viewer on that photo after the gallery\'s interstitial', async ({ page }) => {
  // The interstitial is there by the time of the tap, however slow the machine.
  await page.addInitScript((unit) => void (window.__ORVANE_TEST_ADS__ = { units: { [unit]: { delayMs: 0 } } }), AD_UNIT_IDS.interstitial);
  await openGallery(page);
  const photos = await configuredPhotos(page);
  await topPage(page).locator('[data-grid-cell="2"] button').click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(viewerTitle(page)).toHaveText(photos[2].title);
});

test.describe('photo viewer', () => {
  test.use({ hasTouch: true });
  test.beforeEach(async ({ page }) => withoutAds(page));

  test('pages with a gap between photos and keeps only the pages near the current one', async ({ page }) => {
    await openGallery(page);
    const photos = await configuredPhotos(page);
    await openPhoto(page, 2);
    await expect(viewerTitle(page)).toHaveText(photos[2].title);

    const box = (await viewer(page).boundingBox())!;
    for (let i = 3; i <= 6; i++) {
      await page.mouse.move(box.x + box.width * 0.8, box.y + 400);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.1, box.y + 400, { steps: 6 });
      await page.mouse.up();
      await expect(viewerTitle(page)).toHaveText(photos[i].title);
    }
    expect(await viewer(page).locator('.pswp__img:not(.pswp__img--placeholder)').count()).toBeLessThanOrEqual(3);

    // Pages stand 1.1 widths apart.
    const holders = await viewer(page).locator('.pswp__item').evaluateAll((els) =>
      els.map((el) => new DOMMatrix(getComputedStyle(el).transform).m41).sort((a, b) => a - b),
    );
    expect(holders[1] - holders[0]).toBeCloseTo(box.width * 1.1, 0);
  });

  test('a tap hides the chrome on black and shows it again; a double tap zooms to cover and back', async ({ page }) => {
    await openGallery(page);
    await openPhoto(page, 0);
    const viewBox = (await viewer(page).locator('[data-photo-pager]').boundingBox())!;
    const contained = (await activeImage(page).boundingBox())!;
    expect(contained.width).toBeCloseTo(viewBox.width, 0);

    const centre = { x: viewBox.x + viewBox.width / 2, y: viewBox.y + viewBox.height / 2 };
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(viewer(page).locator('[data-chrome]')).toHaveAttribute('data-chrome', 'hidden');
    await expect(viewer(page).locator('[data-app-bar]')).toHaveCount(0);
    await expect(viewer(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect(viewer(page).locator('[data-photo-pager]')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(viewer(page).locator('[data-app-bar]')).toBeVisible();
    await expect(viewer(page).locator('[data-photo-pager]')).not.toHaveCSS('background-color', 'rgb(0, 0, 0)');

    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    // Covering: the photo fills the height of the view, wider than it.
    await expect.poll(async () => (await activeImage(page).boundingBox())!.height).toBeGreaterThanOrEqual(viewBox.height - 1);
    expect((await activeImage(page).boundingBox())!.width).toBeGreaterThan(viewBox.width + 1);
    // A double tap is no tap: the chrome stays as it was.
    await expect(viewer(page).locator('[data-app-bar]')).toBeVisible();
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(async () => (await activeImage(page).boundingBox())!.width).toBeCloseTo(viewBox.width, 0);
  });

  test('the zoom button covers the view and hides the chrome', async ({ page }) => {
    await openGallery(page);
    await openPhoto(page, 1);
    const viewBox = (await viewer(page).locator('[data-photo-pager]').boundingBox())!;
    await viewer(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(viewer(page).locator('[data-app-bar]')).toHaveCount(0);
    await expect.poll(async () => (await activeImage(page).boundingBox())!.height).toBeGreaterThanOrEqual(viewBox.height - 1);
  });

  test('sharing hands the platform the photo on screen as one file, under a dialog that only the share closes', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => {
      const shared: NonNullable<Window['__shared']> = [];
      window.__shared = shared;
      navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
      navigator.share = (data?: ShareData) =>
        new Promise<void>((resolve) => {
          for (const f of data?.files ?? []) shared.push({ name: f.name, size: f.size, type: f.type });
          window.__releaseShare = resolve;
        });
    });
    await openGallery(page);
    const photos = await configuredPhotos(page);
    await openPhoto(page, 4);
    // Straight after opening, the photo shared is the one it opened on.
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sharing' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__shared!.length)).toBe(1);
    await page.mouse.click(10, 400);
    await expect(dialog).toBeVisible();
    await page.evaluate(() => window.__releaseShare!());
    await expect(dialog).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();

    const shared = await page.evaluate(() => window.__shared);
    const asset = await request.get(new URL(photos[4].image, page.url()).href);
    expect(shared).toEqual([{ name: photos[4].image.split('/').pop(), size: (await asset.body()).length, type: 'image/jpeg' }]);
  });
});
