import { sendLaunchPing } from '../analytics/ping-request';
import { ANALYTICS_SERVER } from '../config/generated/content';

/**
 * Sends the launch's first ping from the page's entry, to the server the app
 * will be configured with: the browser-test build's server override is on the
 * page before the entry runs.
 */
export function sendEarlyLaunchPing(): void {
  const override = import.meta.env.MODE === 'e2e' ? window.__ORVANE_TEST_OVERRIDES__?.analyticsServerUrl : undefined;
  sendLaunchPing({ serverUrl: override ?? ANALYTICS_SERVER.serverUrl, appKey: ANALYTICS_SERVER.appKey });
}
