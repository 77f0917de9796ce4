import { sendLaunchPing } from '../analytics/ping-request';
import { ANALYTICS_SERVER } from '../config/generated/content';

/**
 * Sends the launch's first ping from the page's entry, to the server the app
 * will be configured with: in the browser-test build, the server a test set on
 * the page before it loaded. Without that harness the client sends the ping itself.
 */
export function sendEarlyLaunchPing(): void {
  const send = (serverUrl: string = ANALYTICS_SERVER.serverUrl) => sendLaunchPing({ serverUrl, appKey: ANALYTICS_SERVER.appKey });
  if (import.meta.env.MODE === 'e2e') {
    void import('../testing/handles').then(({ testOverrides }) => send(testOverrides().analyticsServerUrl), () => undefined);
    return;
  }
  send();
}
