import { test as base, expect, type Page } from '@playwright/test';
import { CrashReceiver } from '../servers/crash-receiver';
import { CRASH_REPORTING } from '../../src/config/generated/content';

const LOCAL = /^(http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/|data:|blob:)/;
const CRASH_HOST = new URL(CRASH_REPORTING.dsn).host;

interface Fixtures {
  crashReceiver: CrashReceiver;
  /** Uncaught page errors seen during the test. */
  pageErrors: Error[];
}

/**
 * Every test page talks only to this machine: the crash-report host goes to a
 * local receiver, every other outside host is refused.
 */
export const test = base.extend<Fixtures>({
  crashReceiver: async ({}, use) => {
    const receiver = new CrashReceiver();
    await receiver.start();
    await use(receiver);
    await receiver.stop();
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await use(errors);
  },
  page: async ({ page, crashReceiver }, use) => {
    const receiverUrl = await crashReceiver.start();
    await page.route('**/*', async (route) => {
      const url = route.request().url();
      if (LOCAL.test(url)) return route.fallback();
      const parsed = new URL(url);
      if (parsed.host === CRASH_HOST) {
        const response = await route.fetch({ url: receiverUrl + parsed.pathname + parsed.search });
        return route.fulfill({ response });
      }
      return route.abort('blockedbyclient');
    });
    await use(page);
  },
});

/** Waits until the app's navigator is running. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => {
    const nav = (window.__orvane?.navigator as { currentState?: unknown } | undefined)?.currentState;
    return nav !== null && nav !== undefined;
  });
}

export { expect };
