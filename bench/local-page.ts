import type { Browser, Page } from '@playwright/test';

/** A page in a fresh context, at phone size, that may reach this machine only. */
export async function localPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route('**/*', (route) =>
    /^http:\/\/127\.0\.0\.1/.test(route.request().url()) ? route.fallback() : route.abort('blockedbyclient'),
  );
  return page;
}
