import type { Page } from '@playwright/test';
import { test, expect, openApp, routeNames, withoutInterstitials } from '../support/fixtures';
import { shownLines } from '../support/text-lines';
import { drawnBox, framesBetween, recordFrames, takeFrames } from '../support/flight';
import { pressBack } from '../support/input';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { settled } from '../support/keyboard';
import { AD_UNIT_IDS } from '../../src/config/generated/content';
import { activeImage, configuredPhotos, openGallery, openPhoto, topPage, viewer, viewerTitle, withoutAds } from '../support/gallery';

declare global {
  interface Window {
    /** The files handed to the share sheet stand-in, and how to let its promise settle. */
    __shared?: Array<{ name: string; size: number; type: string }>;
    __releaseShare?: () => void;
  }
}

/** The photo on screen in the viewer, placeholder or not, as the flights draw it. */
const ACTIVE_PHOTO = '[data-photo-viewer] .pswp__item[aria-hidden="false"] .pswp__img';

const grid = (page: Page) => topPage(page).locator('[data-gallery-grid]');

/** Pulls the grid down from its top with the mouse, past the refresh trigger, and lets go. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await grid(page).boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 160, { steps: 8 });
  await expect(topPage(page).locator('[data-refresh-indicator="pulling"]')).toBeVisible();
  await page.mouse.up();
}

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

  test('an odd number of photos shows the last one alone in its row', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__orvane!.pushGalleryScreen({ photos: 99 }));
    await expect(topPage(page).locator('[data-grid-cell="0"] img')).toBeVisible();
    await expect(grid(page)).toHaveAttribute('data-item-count', '99');
    await grid(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const last = topPage(page).locator('[data-grid-cell="98"]');
    await expect(last.locator('img')).toBeVisible();
    await expect(topPage(page).locator('[data-grid-cell="99"]')).toHaveCount(0);
    // In the first column, a row below the one before it, and wholly inside the grid's view.
    const [before, lastBox, view] = await Promise.all([
      topPage(page).locator('[data-grid-cell="96"]').boundingBox(),
      last.boundingBox(),
      grid(page).boundingBox(),
    ]);
    expect(lastBox!.x).toBe(before!.x);
    expect(lastBox!.y).toBeGreaterThan(before!.y + before!.height);
    expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(view!.y + view!.height);
  });

  test('offline, the network error panel shows its two sentences on lines of their own', async ({ page, context }) => {
    await openApp(page);
    await context.setOffline(true);
    await page.evaluate(() => window.__orvane!.pushGalleryScreen({ photos: 'configured', failWhenOffline: true }));
    const panel = topPage(page).getByRole('region', { name: 'Network error' });
    await expect(panel).toBeVisible();
    const lines = await shownLines(panel.locator('p'));
    const second = lines.findIndex((line) => line.startsWith('Once downloaded'));
    expect(second).toBeGreaterThan(0);
    expect(lines[second - 1]).toMatch(/online\?$/);
    expect(lines.join(' ')).toBe('Failed to download pictures. Is the device online? Once downloaded, the pictures will be available offline.');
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
    await pullToRefresh(page);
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

test.describe('with the page clock driven by the test', () => {
  test.beforeEach(async ({ page }) => {
    await withoutAds(page);
    await page.clock.install();
  });

  test('"Network connection restored" stays 20 s', async ({ page, context }) => {
    await openApp(page);
    await page.evaluate(() => window.__orvane!.pushGalleryScreen({ photos: 'configured', failWhenOffline: true }));
    await expect(topPage(page).locator('[data-grid-cell="0"] img')).toBeVisible();
    await context.setOffline(true);
    await pullToRefresh(page);
    await expect(topPage(page).locator('[data-refresh-indicator]')).toHaveCount(0);
    await context.setOffline(false);
    const message = page.getByText('Network connection restored');
    await expect(message).toBeVisible();
    await page.clock.runFor(19_500);
    await expect(message).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(message).toHaveCount(0);
  });
});

test.describe('the viewer on the whole screen', () => {
  test.beforeEach(async ({ page }) => withoutAds(page));

  test('the photo flies from its tile into the viewer, and back to it on back', async ({ page }) => {
    await openGallery(page);
    const tile = topPage(page).locator('[data-grid-cell="3"] img');
    await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const start = await drawnBox(tile, 'cover');
    const viewport = page.viewportSize()!;

    await recordFrames(page, ACTIVE_PHOTO);
    await topPage(page).locator('[data-grid-cell="3"] button').click();
    await expect(page.locator('[data-photo-viewer] [data-photo-pager][data-opened]')).toHaveCount(1);
    const opening = await takeFrames(page);
    expect(opening[0].width).toBeCloseTo(start.width, -1);
    expect(Math.abs(opening[0].x - start.x)).toBeLessThan(4);
    expect(framesBetween(opening, start.width, viewport.width).length).toBeGreaterThanOrEqual(3);
    expect(opening.at(-1)!.width).toBeCloseTo(viewport.width, 0);

    await recordFrames(page, ACTIVE_PHOTO);
    await pressBack(page);
    await expect(viewer(page)).toHaveCount(0);
    const closing = await takeFrames(page);
    expect(framesBetween(closing, start.width, viewport.width).length).toBeGreaterThanOrEqual(3);
    // The last frame drawn lands on the tile.
    const landed = closing.at(-1)!;
    expect(Math.abs(landed.x - start.x)).toBeLessThan(6);
    expect(Math.abs(landed.y - start.y)).toBeLessThan(6);
    expect(Math.abs(landed.width - start.width)).toBeLessThan(6);
    await expect(tile).toBeVisible();
  });

  test('a second back or Escape during the flight closes the viewer only, and the next back leaves the gallery', async ({ page }) => {
    await openGallery(page);
    const before = await routeNames(page);
    await openPhoto(page, 1);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    await expect(topPage(page).locator('[data-gallery-grid]')).toBeVisible();
    expect(await routeNames(page)).toEqual(before);

    await openPhoto(page, 2);
    await Promise.all([pressBack(page), page.keyboard.press('Escape')]);
    await expect(viewer(page)).toHaveCount(0);
    await expect(topPage(page).locator('[data-gallery-grid]')).toBeVisible();
    expect(await routeNames(page)).toEqual(before);
    await openPhoto(page, 3);
    await expect(viewerTitle(page)).toBeVisible();
  });

  test('with a banner, the pager still takes the whole screen and the photo sits in its middle', async ({ page }) => {
    // Banners fill; the interstitial does not, so nothing stands between the tap and the viewer.
    await withoutInterstitials(page);
    await openGallery(page);
    await openPhoto(page, 0);
    const banner = viewer(page).locator('[data-banner-area] [data-test-ad="banner"]');
    await expect(banner).toBeVisible();
    const viewport = page.viewportSize()!;
    expect(await viewer(page).locator('[data-photo-pager]').boundingBox()).toEqual({ x: 0, y: 0, ...viewport });
    const photo = (await activeImage(page).boundingBox())!;
    // Within the half pixel a layout may round to.
    expect(Math.abs(photo.y + photo.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(1);
    expect(photo.width).toBeCloseTo(viewport.width, 0);
    // The banner lies over the pager, at the foot of the screen, and the buttons above it.
    const bannerBox = (await banner.boundingBox())!;
    expect(bannerBox.y + bannerBox.height).toBeCloseTo(viewport.height, 0);
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-banner-area]') !== null,
      [bannerBox.x + bannerBox.width / 2, bannerBox.y + bannerBox.height / 2],
    );
    expect(onTop).toBe(true);
    const share = (await viewer(page).getByRole('button', { name: 'Share' }).boundingBox())!;
    expect(share.y + share.height).toBeLessThanOrEqual(bannerBox.y);
  });
});

test.describe('the viewer by keyboard', () => {
  test.beforeEach(async ({ page }) => withoutAds(page));

  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      const box = el?.getBoundingClientRect();
      return {
        name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
        inViewer: el?.closest('[data-photo-viewer]') !== null,
        onScreen: box !== undefined && box.width > 0 && box.bottom > 0 && box.top < innerHeight,
      };
    });

  async function tabTo(page: Page, name: string): Promise<void> {
    for (let i = 0; i < 12 && (await focused(page)).name !== name; i++) await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe(name);
  }

  test('focus stays in the viewer when the controls hide; Tab shows them, the arrows page, Escape closes', async ({ page }) => {
    await openGallery(page);
    const photos = await configuredPhotos(page);
    await topPage(page).locator('[data-grid-cell="1"] button').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-photo-viewer] [data-photo-pager][data-opened]')).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: 'Photo viewer' })).toBeVisible();
    expect(await focused(page)).toMatchObject({ inViewer: true, onScreen: true });

    await tabTo(page, 'Zoom');
    await page.keyboard.press('Enter');
    await expect(viewer(page).locator('[data-app-bar]')).toHaveCount(0);
    expect(await focused(page)).toEqual({ name: 'Photo viewer', inViewer: true, onScreen: true });

    // The first key press brings the controls back, and focus moves among them.
    await page.keyboard.press('Tab');
    await expect(viewer(page).locator('[data-app-bar]')).toBeVisible();
    await tabTo(page, 'Share');
    expect(await focused(page)).toMatchObject({ inViewer: true, onScreen: true });

    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText(photos[2].title);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(viewerTitle(page)).toHaveText(photos[0].title);

    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    await expect(topPage(page).locator('[data-gallery-grid]')).toBeVisible();
  });
});

test.describe('accessibility', () => {
  test.beforeEach(async ({ page }) => withoutAds(page));

  test('the grid, the viewer, the zoomed viewer and the "Sharing" dialog show no serious finding', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.canShare = () => true;
      // A share sheet that stays up, so the dialog can be looked at.
      navigator.share = () => new Promise<void>(() => {});
    });
    await openGallery(page);
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'gallery grid');
    await openPhoto(page, 0);
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'photo viewer');
    await viewer(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(viewer(page).locator('[data-app-bar]')).toHaveCount(0);
    await settled(page);
    await expectNoSeriousAxeFindings(page, 'zoomed photo viewer');
    await page.keyboard.press('Tab');
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    await settled(page);
    await expectNoSeriousAxeFindings(page, '"Sharing" dialog');
  });
});
