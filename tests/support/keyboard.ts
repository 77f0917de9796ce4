import { expect, type Page } from '@playwright/test';

/** Waits until no transition or finite animation runs (spinners that never end are left alone): what the page shows has come to rest, so a ripple caught halfway cannot read as other colours. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** What has the keyboard's focus: its tag, its accessible name as far as attributes and text tell, and its box. */
export interface FocusedElement {
  readonly tag: string;
  /** Its role as far as its attribute and kind of element tell (a range input is a slider). */
  readonly role: string;
  readonly name: string;
  readonly rect: { x: number; y: number; width: number; height: number };
  /** Whether its box lies whole inside the window, shown (not hidden, not faded out). */
  readonly inView: boolean;
}

export function focused(page: Page): Promise<FocusedElement | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body || !(el instanceof HTMLElement)) return null;
    const r = el.getBoundingClientRect();
    const inWindow = r.width > 0 && r.height > 0 && r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
    let shown = getComputedStyle(el).visibility === 'visible';
    for (let node: Element | null = el; shown && node !== null; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) shown = false;
    }
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role') ?? (el instanceof HTMLInputElement && el.type === 'range' ? 'slider' : el.tagName.toLowerCase()),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      rect: { x: r.x, y: r.y, width: r.width, height: r.height },
      inView: inWindow && shown,
    };
  });
}

/** Expects the focus on an element of this tag and name, whole in view and not covered. */
export async function expectFocusOn(page: Page, tag: string, name: string | RegExp): Promise<FocusedElement> {
  await expect.poll(async () => (await focused(page))?.tag).toBe(tag);
  const now = (await focused(page))!;
  if (typeof name === 'string') expect(now.name).toBe(name);
  else expect(now.name).toMatch(name);
  expect(now.inView, `${tag} "${now.name}" at ${JSON.stringify(now.rect)} is in view`).toBe(true);
  return now;
}

/** Presses Tab until the focus is on an element whose name is `name`, at most `limit` times; answers the presses. */
export async function tabTo(page: Page, name: string, options: { limit?: number; back?: boolean } = {}): Promise<number> {
  const limit = options.limit ?? 30;
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press(options.back === true ? 'Shift+Tab' : 'Tab');
    if ((await focused(page))?.name === name) return presses;
  }
  throw new Error(`Tab never reached "${name}"`);
}
