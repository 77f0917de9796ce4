import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { openGallery, openPhoto, viewer, withoutAds } from '../support/gallery';
import { expectNoSeriousAxeFindings } from '../support/axe';
import { settled } from '../support/keyboard';
import type { WallpaperScript } from '../../src/testing/recording-wallpaper-setter';

const script = (page: Page, answers: WallpaperScript['answers']) =>
  page.evaluate((a) => {
    window.__orvane!.wallpaper.answers = a;
  }, answers);

const calls = (page: Page) => page.evaluate(() => [...window.__orvane!.wallpaper.calls]);

const cropScreen = (page: Page) => page.locator('[data-crop-screen]');
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

/** From the viewer to the location dialog: load, frame, crop. */
async function cropPhoto(page: Page): Promise<void> {
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(cropScreen(page).locator('.ReactCrop__crop-selection')).toBeVisible();
  await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(locationDialog(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await withoutAds(page);
  await openGallery(page);
});

test('the crop frame has the screen\'s shape and one handle; the saved crop is a JPEG in the photo\'s own pixels', async ({
  page,
}) => {
  await openPhoto(page, 3);
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const selection = cropScreen(page).locator('.ReactCrop__crop-selection');
  await expect(selection).toBeVisible();
  await expect(cropScreen(page).locator('h1')).toHaveText('wallpaper_004');
  const frame = (await selection.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(frame.width / frame.height).toBeCloseTo(viewport.width / viewport.height, 2);

  const handles = cropScreen(page).locator('.ReactCrop__drag-handle');
  const shown = await handles.evaluateAll((els) =>
    els.filter((el) => getComputedStyle(el).display !== 'none').map((el) => el.className),
  );
  expect(shown).toHaveLength(1);
  expect(shown[0]).toContain('ord-se');
  const handle = (await cropScreen(page).locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
  expect(Math.abs(handle.x + handle.width / 2 - (frame.x + frame.width))).toBeLessThan(2);
  expect(Math.abs(handle.y + handle.height / 2 - (frame.y + frame.height))).toBeLessThan(2);

  // The handle resizes the frame and keeps its shape.
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x - 60, handle.y - 40, { steps: 5 });
  await page.mouse.up();
  const resized = (await selection.boundingBox())!;
  expect(resized.width).toBeLessThan(frame.width - 20);
  expect(resized.width / resized.height).toBeCloseTo(viewport.width / viewport.height, 2);

  await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(locationDialog(page)).toBeVisible();
  const saved = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    const file = await (await dir.getFileHandle('cropped_image.jpg')).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    const bitmap = await createImageBitmap(file);
    return { jpeg: bytes[0] === 0xff && bytes[1] === 0xd8, width: bitmap.width, height: bitmap.height };
  });
  expect(saved.jpeg).toBe(true);
  expect(saved.width / saved.height).toBeCloseTo(viewport.width / viewport.height, 2);
  // Cut from the full photo, not from what the screen shows of it.
  expect(saved.width).toBeGreaterThan(resized.width * 1.5);
});

test('"Both" sets the home screen, then the lock screen, and reports "Wallpaper set"', async ({ page }) => {
  await openPhoto(page, 0);
  await script(page, [1, 1]);
  await cropPhoto(page);
  await locationDialog(page).getByRole('button', { name: 'Both' }).click();
  await expect(page.getByText('Wallpaper set')).toBeVisible();
  expect(await calls(page)).toEqual([
    { path: '/tmp/cropped_image.jpg', location: 1 },
    { path: '/tmp/cropped_image.jpg', location: 2 },
  ]);
});

test('a platform that gives no answer for one location has set it', async ({ page }) => {
  await openPhoto(page, 0);
  await script(page, [null]);
  await cropPhoto(page);
  await locationDialog(page).getByRole('button', { name: 'Lock screen' }).click();
  await expect(page.getByText('Wallpaper set')).toBeVisible();
  expect(await calls(page)).toEqual([{ path: '/tmp/cropped_image.jpg', location: 2 }]);
});

test.describe('failures', () => {
  for (const [name, location, answers] of [
    ['an answer of 0', 'Home screen', [0]],
    ['a home screen that failed under "Both"', 'Both', [0, 1]],
    ['a refused call', 'Lock screen', ['reject']],
    // Under "Both" a call with no answer is not taken for success: nothing tells that home or lock screen changed.
    ['no answer for either screen under "Both"', 'Both', [null, null]],
    ['no answer for the lock screen under "Both"', 'Both', [1, null]],
  ] as const) {
    test(`${name} shows "There was an error."`, async ({ page }) => {
      await openPhoto(page, 0);
      await script(page, [...answers]);
      await cropPhoto(page);
      await locationDialog(page).getByRole('button', { name: location }).click();
      await expect(page.getByText('There was an error.')).toBeVisible();
      await expect(page.getByText('Wallpaper set')).toHaveCount(0);
    });
  }
});

test('a location dialog closed by a tap outside sets nothing; cancel leaves the crop screen', async ({ page }) => {
  await openPhoto(page, 0);
  await cropPhoto(page);
  await page.mouse.click(10, 10);
  await expect(locationDialog(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await calls(page)).toEqual([]);

  // A second run shows the dialog again, though the file is the same.
  await cropPhoto(page);
  await locationDialog(page).getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByText('Wallpaper set')).toBeVisible();

  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(cropScreen(page)).toBeVisible();
  await cropScreen(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(cropScreen(page)).toHaveCount(0);
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
});

test('without a wallpaper setter the viewer offers no "SET AS WALLPAPER"', async ({ page }) => {
  await page.evaluate(() => window.__orvane!.removeWallpaperSetter());
  await openPhoto(page, 0);
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
});

test.describe('offline', () => {
  // The network failure itself is under test: nothing may answer for the network.
  test.use({ serviceWorkers: 'block' });

  test('"SET AS WALLPAPER" offline tells of the lost connection and leaves the viewer as it was', async ({ page, context }) => {
    await openPhoto(page, 5);
    await context.setOffline(true);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByText('Could not download the wallpaper. Please, check the internet connection.')).toBeVisible();
    await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toHaveCount(0);
    await expect(cropScreen(page)).toHaveCount(0);
    await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
    expect(await calls(page)).toEqual([]);
  });
});

test('under the crop screen the viewer is out of reach; the crop screen and the location dialog show no serious finding', async ({
  page,
}) => {
  await openPhoto(page, 2);
  const viewerDialog = page.getByRole('dialog', { name: 'Photo viewer' });
  await expect(viewerDialog).toBeVisible();
  const buttons = await Promise.all(
    ['Zoom', 'Share', 'SET AS WALLPAPER'].map(async (name) => (await viewer(page).getByRole('button', { name }).boundingBox())!),
  );
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(cropScreen(page).locator('.ReactCrop__crop-selection')).toBeVisible();
  // The crop screen covers the viewer's buttons, and the foot of the screen under its banner slot.
  const viewport = page.viewportSize()!;
  for (const box of [...buttons, { x: viewport.width / 2, y: viewport.height - 2, width: 0, height: 0 }]) {
    const top = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-crop-screen]') !== null, [
      box.x + box.width / 2,
      box.y + box.height / 2,
    ]);
    expect(top).toBe(true);
  }
  // Neither a screen reader nor the keyboard finds the viewer under it.
  await expect(viewerDialog).toHaveCount(0);
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[data-crop-screen]') !== null || document.activeElement === document.body)).toBe(true);
  }
  // Arrows on the crop screen do not page the viewer under it.
  await page.keyboard.press('ArrowRight');
  await expect(cropScreen(page).locator('h1')).toHaveText('wallpaper_003');
  await settled(page);
  await expectNoSeriousAxeFindings(page, 'wallpaper crop screen');

  await cropScreen(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(locationDialog(page)).toBeVisible();
  await expect(locationDialog(page).getByRole('listitem')).toHaveCount(3);
  await settled(page);
  await expectNoSeriousAxeFindings(page, 'wallpaper location dialog');
  await page.keyboard.press('Escape');
  await expect(locationDialog(page)).toHaveCount(0);
  await expect(viewerDialog).toBeVisible();
});
