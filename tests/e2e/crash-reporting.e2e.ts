import { test, expect, openApp } from '../support/fixtures';
import { APP_ID, BUILDER_VERSION, VERSION_CODE, VERSION_NAME, CRASH_REPORTING, ROUTES } from '../../src/config/generated/content';
import type { ReceivedCrashEvent } from '../servers/crash-receiver';

const RELEASE = `${APP_ID}+${VERSION_NAME}+${VERSION_CODE}@${BUILDER_VERSION}`;

function eventsWith(events: readonly ReceivedCrashEvent[], text: string): ReceivedCrashEvent[] {
  return events.filter((e) => e.exception?.values?.some((v) => v.value?.includes(text)));
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__ORVANE_TEST_OVERRIDES__ = { crashSampleRate: 1 };
  });
});

test('uncaught errors from handlers, timers, promises and renders are each reported once and the app runs on', async ({
  page,
  crashReceiver,
}) => {
  await openApp(page);
  // Let the crash scope's user and tags settle before the first error.
  await page.waitForTimeout(100);

  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'thrower';
    button.addEventListener('click', () => {
      throw new Error('boom-from-click');
    });
    document.body.append(button);
  });
  await page.locator('#thrower').dispatchEvent('click');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom-from-timer');
    }, 0);
    void Promise.reject(new Error('boom-from-promise'));
  });
  await page.evaluate(() =>
    void window.__orvane!.navigator.currentState!.push(() => {
      throw new Error('boom-from-render');
    }),
  );

  const kinds = ['click', 'timer', 'promise', 'render'];
  await expect
    .poll(() => kinds.map((k) => eventsWith(crashReceiver.events, `boom-from-${k}`).length), { timeout: 10_000 })
    .toEqual([1, 1, 1, 1]);
  // Nothing arrives twice later on.
  await page.waitForTimeout(500);
  expect(kinds.map((k) => eventsWith(crashReceiver.events, `boom-from-${k}`).length)).toEqual([1, 1, 1, 1]);

  for (const event of crashReceiver.events) {
    expect(event.release).toBe(RELEASE);
    expect(event.user?.id).toBe(CRASH_REPORTING.userId);
    expect(event.tags).toMatchObject({
      builderVersion: BUILDER_VERSION,
      appId: APP_ID,
      appVersion: VERSION_NAME,
      versionCode: String(VERSION_CODE),
    });
  }

  // The app keeps running: it still navigates and draws.
  await page.evaluate((r) => void window.__orvane!.navigator.currentState!.pushNamed(r), ROUTES.about);
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
});

test('a failed Firebase start is logged and the root still runs', async ({ page }) => {
  await page.route(/firebase-core-[^/]*\.js$/, (route) => route.abort('failed'));
  await openApp(page);
  // Firebase starts once the first screen past the splash is up, after the splash's own delay.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          window.__orvane!.developerLog().map((r) => r.message),
        ),
      { timeout: 20_000 },
    )
    .toEqual(expect.arrayContaining(['Firebase init(analytics) failed']));
  const messages = await page.evaluate(() =>
    window.__orvane!.developerLog().map((r) => r.message),
  );
  const at = messages.indexOf('Firebase init(analytics) failed');
  expect(messages[at + 1]).toMatch(/firebase-core|dynamically imported module|Failed to fetch/i);
  expect(await page.evaluate(() => window.__orvane!.navigator.currentState!.routes.length)).toBe(1);
});
