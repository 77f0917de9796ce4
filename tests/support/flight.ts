import type { Locator, Page } from '@playwright/test';

export interface FrameBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Starts recording, once per animation frame, the box of the first element
 * that `selector` finds (frames where none is found are left out).
 */
export async function recordFrames(page: Page, selector: string): Promise<void> {
  await page.evaluate((s) => {
    const frames: FrameBox[] = [];
    window.__flightFrames = frames;
    const step = () => {
      if (window.__flightFrames !== frames) return;
      const el = document.querySelector(s);
      if (el !== null) {
        const r = el.getBoundingClientRect();
        frames.push({ x: r.x, y: r.y, width: r.width, height: r.height });
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, selector);
}

/** The boxes recorded so far, and a fresh start. */
export function takeFrames(page: Page): Promise<FrameBox[]> {
  return page.evaluate(() => {
    const frames = window.__flightFrames ?? [];
    window.__flightFrames = [];
    return frames;
  });
}

/** The box the photo in an `img` of this fit takes inside its element. */
export async function drawnBox(image: Locator, fit: 'cover' | 'contain'): Promise<FrameBox> {
  const box = (await image.boundingBox())!;
  const [w, h] = await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  const scale = fit === 'cover' ? Math.max(box.width / w, box.height / h) : Math.min(box.width / w, box.height / h);
  return { x: box.x + (box.width - w * scale) / 2, y: box.y + (box.height - h * scale) / 2, width: w * scale, height: h * scale };
}

/** Frames whose `key` (the width unless told) lies strictly between two values: the flight was drawn on the way, not jumped. */
export const framesBetween = (frames: readonly FrameBox[], a: number, b: number, key: 'width' | 'y' = 'width'): FrameBox[] =>
  frames.filter((f) => f[key] > Math.min(a, b) + 4 && f[key] < Math.max(a, b) - 4);

declare global {
  interface Window {
    __flightFrames?: FrameBox[];
  }
}
