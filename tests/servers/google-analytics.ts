import type { Page, Route } from '@playwright/test';
import { FIREBASE_OPTIONS } from '../../src/config/generated/content';

const GOOGLE_HOST = /(^|\.)(google-analytics\.com|googletagmanager\.com|googleapis\.com|google\.com|doubleclick\.net)$/;

/**
 * Google's tag script as far as the app needs it: every "event" command that
 * reaches the data layer goes out as a collect request, the way the real
 * script reports it.
 */
const TAG_SCRIPT = `(() => {
  const layer = (window.dataLayer = window.dataLayer || []);
  const send = (command) => {
    const [kind, name, params = {}] = Array.prototype.slice.call(command);
    if (kind !== 'event') return;
    const query = new URLSearchParams({ v: '2', tid: String(params.send_to ?? ''), en: String(name) });
    for (const [key, value] of Object.entries(params)) {
      if (key !== 'send_to') query.set('ep.' + key, String(value));
    }
    fetch('https://www.google-analytics.com/g/collect?' + query, { method: 'POST', mode: 'no-cors', keepalive: true });
  };
  layer.forEach(send);
  const push = layer.push.bind(layer);
  layer.push = (...commands) => {
    commands.forEach(send);
    return push(...commands);
  };
})();`;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/** What the page sent to Google while the stand-in answered. */
export class GoogleAnalyticsStandIn {
  /** Every request to a Google host, as "METHOD url". */
  readonly requests: string[] = [];
  /** The query of each collect request. */
  readonly hits: URLSearchParams[] = [];

  constructor(private readonly answering: boolean) {}

  /** The hits of screen views as "screen (class)", in order. */
  screenViews(): string[] {
    return this.hits
      .filter((hit) => hit.get('en') === 'screen_view')
      .map((hit) => `${hit.get('ep.firebase_screen')} (${hit.get('ep.firebase_screen_class')})`);
  }

  async handle(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    this.requests.push(`${request.method()} ${url.origin}${url.pathname}`);
    if (!this.answering) return route.abort('blockedbyclient');
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    if (url.hostname === 'www.googletagmanager.com' && url.pathname === '/gtag/js') {
      return route.fulfill({ contentType: 'text/javascript', body: TAG_SCRIPT, headers: CORS });
    }
    if (url.hostname === 'firebase.googleapis.com' && url.pathname.endsWith('/webConfig')) {
      const { projectId, appId, measurementId } = FIREBASE_OPTIONS;
      return route.fulfill({ json: { projectId, appId, measurementId }, headers: CORS });
    }
    if (url.hostname === 'firebaseinstallations.googleapis.com') {
      return route.fulfill({
        json: {
          name: `projects/${FIREBASE_OPTIONS.projectId}/installations/fStandIn0000000000000`,
          fid: 'fStandIn0000000000000',
          refreshToken: 'stand-in-refresh-token',
          authToken: { token: 'stand-in-auth-token', expiresIn: '604800s' },
        },
        headers: CORS,
      });
    }
    if (url.pathname === '/g/collect') {
      this.hits.push(url.searchParams);
      return route.fulfill({ status: 204, headers: CORS });
    }
    return route.fulfill({ status: 404, headers: CORS, body: '' });
  }
}

/**
 * Sends the page's requests for Google's hosts to a stand-in that answers
 * them (`answering`), or records and refuses them.
 */
export async function routeGoogleHosts(page: Page, answering = true): Promise<GoogleAnalyticsStandIn> {
  const standIn = new GoogleAnalyticsStandIn(answering);
  await page.route(
    (url) => url.protocol === 'https:' && GOOGLE_HOST.test(url.hostname),
    (route) => standIn.handle(route),
  );
  return standIn;
}
