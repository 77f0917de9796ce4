/**
 * The origin the analytics client calls for a configured `serverUrl`: https
 * and the URL's host, whatever scheme and port the URL names. The app's
 * content security policy allows exactly this origin.
 */
export function analyticsServerOrigin(serverUrl: string): string {
  return `https://${new URL(serverUrl).hostname}`;
}
