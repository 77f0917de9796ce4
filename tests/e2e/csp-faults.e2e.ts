import type { Page } from '@playwright/test';
import { analyticsTest as test, expect, openApp, openScreen, routeNames, withoutInterstitials } from '../support/fixtures';
import { ROUTES, TRACKS } from '../../src/config/generated/content';
import { startDemoServer } from '../../demo/server';
import { OWN_PAGE_POLICY, appContentSecurityPolicy, configuredHosts, policyMetaTag } from '../../src/config/content-security-policy';
import { TEST_SHOP_HOST } from '../../src/testing/shop-host';
import { routeHostTo } from '../servers/loopback';

/*
 * The app and the demo's pages run under their content security policies:
 * the policy is there, it is enforced, and nothing the app does breaks it.
 */

const VIOLATION = 'csp-violation:';

/** Every policy violation of the page and its frames, as the browser reports them. */
async function recordViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith(VIOLATION)) violations.push(m.text());
  });
  await page.addInitScript((prefix) => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.log(`${prefix} ${e.effectiveDirective} ${e.blockedURI} on ${document.location.href}`),
    );
  }, VIOLATION);
  return violations;
}

const top = (page: Page) => page.locator('[data-navigator-page]').last();

test('the browser-test build runs its screens under its policy without a violation', async ({ page }) => {
  await withoutInterstitials(page);
  const violations = await recordViolations(page);
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Scripts of its own, and Google's tag script for the configured Firebase Analytics.
  expect(policy).toContain("script-src 'self' https://www.googletagmanager.com;");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).not.toMatch(/unsafe-eval|unsafe-inline'; style|script-src[^;]*unsafe-inline/);
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual([ROUTES.dashboard]);
  await expect(top(page).locator('[data-dashboard-grid]')).toBeVisible();

  await openScreen(page, ROUTES.audio);
  await expect(top(page).getByTestId('track-title')).toHaveText(TRACKS[0]!.title);
  await top(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Pause', exact: true }).click();

  await openScreen(page, ROUTES.website);
  await expect(top(page).locator('iframe').contentFrame().locator('h1')).toBeVisible();
  await openScreen(page, ROUTES.archive);
  await expect(top(page).locator('iframe').contentFrame().locator('h1')).toBeVisible();
  await openScreen(page, ROUTES.gallery);
  await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe(ROUTES.gallery);

  expect(violations).toEqual([]);

  // Enforced: a script the app does not ship does not run, and is reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
  });
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(violations[0]).toMatch(/^csp-violation: script-src-elem inline /);
  expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
});

test("the demo's pages come with their policy and run under it without a violation", async ({ page }) => {
  const demo = await startDemoServer({ port: 0 });
  try {
    const violations = await recordViolations(page);
    const response = await page.goto(`${demo.url}/site/index.html`);
    expect(response?.headers()['content-security-policy']).toBe(OWN_PAGE_POLICY);
    await expect(page.locator('h1')).toBeVisible();
    await page.locator('a[href="news.html"]').first().click();
    await expect(page).toHaveURL(/news\.html$/);
    expect(violations).toEqual([]);
  } finally {
    await demo.close();
  }
});

test.describe('with an analytics server URL that names a port or plain http', () => {
  for (const serverUrl of ['https://analytics.test:8443/x', 'http://analytics.test/x', 'http://analytics.test:8080/']) {
    test(`${serverUrl}: the ping reaches the server and breaks no policy`, async ({ page, analyticsServer }) => {
      // The app as built for that configuration: its policy made from it, the client given it.
      const policy = appContentSecurityPolicy(configuredHosts(serverUrl), { testHosts: [`https://${TEST_SHOP_HOST}`] });
      await page.route('/', async (route) => {
        const response = await route.fetch();
        const html = (await response.text()).replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, policyMetaTag(policy));
        await route.fulfill({ response, body: html, headers: { ...response.headers(), 'content-security-policy': policy } });
      });
      await withoutInterstitials(page);
      await page.addInitScript((url) => {
        window.__ORVANE_TEST_OVERRIDES__ = { ...window.__ORVANE_TEST_OVERRIDES__, analyticsServerUrl: url };
      }, serverUrl);
      await routeHostTo(page, 'analytics.test', await analyticsServer.start());
      const calls: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).hostname.startsWith('analytics.')) calls.push(r.url());
      });
      const violations = await recordViolations(page);
      await openApp(page);
      expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toBe(policy);
      await expect.poll(() => analyticsServer.pings.length).toBeGreaterThan(0);
      expect(calls.map((url) => new URL(url).origin)).toEqual(calls.map(() => 'https://analytics.test'));
      await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual([ROUTES.dashboard]);
      expect(violations).toEqual([]);
    });
  }
});
