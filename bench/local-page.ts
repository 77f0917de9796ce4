import type { Browser, CDPSession, Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../tests/support/chromium';
import { ANALYTICS_SERVER, DEMO_REMOTE_ORIGIN } from '../src/config/generated/content';

/**
 * Outside hosts do not resolve, so nothing leaves this machine; a page never
 * waits on one longer than a failed lookup.
 */
const LOCAL_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

export function launchBenchBrowser(): Promise<Browser> {
  const options = chromiumLaunchOptions();
  return chromium.launch({ ...options, args: [...options.args, LOCAL_ONLY] });
}

/** What the stand-in for the analytics server answers every ping with: no splash delay. */
export const NO_SPLASH_DELAY = { splashDelayMin: 0, splashDelayMax: 0 };

export interface LocalPageOptions {
  /** The origin that the app's remote media URLs are sent to instead of the demo origin. */
  readonly mediaOrigin?: string;
  /** The body of every analytics ping answer. */
  readonly pingAnswer?: unknown;
}

export interface LocalPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

const ANALYTICS_ORIGIN = new URL(ANALYTICS_SERVER.serverUrl).origin;

/**
 * A page in a fresh context, at phone size. Only the two outside hosts the
 * measured pages talk to are intercepted (through the DevTools protocol with
 * URL patterns, so every other request goes its normal way, unpaused): the
 * analytics host gets a fixed answer, and the demo media origin goes to the
 * bench's own media server.
 */
export async function localPage(browser: Browser, options: LocalPageOptions = {}): Promise<LocalPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const answer = Buffer.from(JSON.stringify(options.pingAnswer ?? NO_SPLASH_DELAY)).toString('base64');
  cdp.on('Fetch.requestPaused', (event) => {
    const url: string = event.request.url;
    if (url.startsWith(ANALYTICS_ORIGIN + '/')) {
      void cdp
        .send('Fetch.fulfillRequest', {
          requestId: event.requestId,
          responseCode: 200,
          responseHeaders: [
            { name: 'Content-Type', value: 'application/json' },
            { name: 'Access-Control-Allow-Origin', value: '*' },
          ],
          body: answer,
        })
        .catch(() => undefined);
    } else if (options.mediaOrigin && url.startsWith(DEMO_REMOTE_ORIGIN + '/')) {
      void cdp
        .send('Fetch.continueRequest', { requestId: event.requestId, url: options.mediaOrigin + url.slice(DEMO_REMOTE_ORIGIN.length) })
        .catch(() => undefined);
    } else {
      void cdp.send('Fetch.continueRequest', { requestId: event.requestId }).catch(() => undefined);
    }
  });
  await cdp.send('Fetch.enable', {
    patterns: [
      { urlPattern: `${ANALYTICS_ORIGIN}/*`, requestStage: 'Request' },
      ...(options.mediaOrigin ? [{ urlPattern: `${DEMO_REMOTE_ORIGIN}/*`, requestStage: 'Request' as const }] : []),
    ],
  });
  return { page, cdp, close: () => context.close() };
}
