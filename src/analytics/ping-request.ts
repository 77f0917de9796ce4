import { analyticsServerOrigin } from '../config/analytics-server-origin';
import type { AnalyticsServerConfigFields } from '../config/app-config';

/*
 * One request to the analytics server, and the launch's first ping, which the
 * page's entry sends before the app's code has arrived: the splash waits for
 * its answer, and the network's round trip then runs while that code loads
 * and starts. The analytics client takes that request over as its first ping.
 * This module is in the entry's chunk: it stays small and imports little.
 */

/** The one request shape the client needs: a GET with its status, whose body may be read as text. */
export interface HttpClient {
  get(url: string, options?: { readonly signal?: AbortSignal }): Promise<HttpResponse>;
}

export interface HttpResponse {
  readonly status: number;
  text(): Promise<string>;
}

export const fetchHttpClient: HttpClient = {
  get: (url, options) => fetch(url, { credentials: 'omit', cache: 'no-store', signal: options?.signal }),
};

export const PING_PATH = '/v3/ping/';
export const API_VERSION = '3';

/** Which server and app a ping is for. */
export type PingServer = Pick<AnalyticsServerConfigFields, 'serverUrl' | 'appKey'>;

/** A request under way: its address, when it left, its response, and its stop. */
export interface ServerRequest {
  readonly url: string;
  /** When the request left, by `Date.now()`. */
  readonly sentAt: number;
  readonly response: Promise<HttpResponse>;
  abort(reason: unknown): void;
}

/** Only the configured URL's host is used: the scheme is always https. */
export function serverUrl(configuredUrl: string, path: string, query: ReadonlyArray<readonly [string, string]>): string {
  const url = new URL(path, analyticsServerOrigin(configuredUrl));
  for (const [name, value] of query) url.searchParams.append(name, value);
  return url.href;
}

/** Sends a ping with the launch (`l`) and return-to-the-app (`f`) flags; a bad server URL throws. */
export function sendPing(server: PingServer, launch: number, resume: number, http: HttpClient): ServerRequest {
  const sentAt = Date.now();
  const url = serverUrl(server.serverUrl, PING_PATH, [
    ['_v', API_VERSION],
    ['a', server.appKey],
    ['l', String(launch)],
    ['f', String(resume)],
    ['_cb', String(sentAt)],
  ]);
  const controller = new AbortController();
  return {
    url,
    sentAt,
    response: http.get(url, { signal: controller.signal }),
    abort: (reason) => controller.abort(reason),
  };
}

/** The response with its body read: its `text()` answers at once. */
async function readWhole(response: HttpResponse): Promise<HttpResponse> {
  const body = await response.text();
  return { status: response.status, text: () => Promise.resolve(body) };
}

let launchPing: { readonly server: PingServer; readonly request: ServerRequest; failed: boolean } | null = null;

/**
 * Sends the launch's first ping now. Nothing waits for it here: a failure is
 * the client's to report once it takes the request over, and a server URL that
 * is no URL leaves the ping to the client.
 */
export function sendLaunchPing(server: PingServer, http: HttpClient = fetchHttpClient): void {
  try {
    const request = sendPing(server, 1, 0, http);
    // The body is read as soon as it comes, not once the app's code has arrived to take the request over.
    const response = request.response.then(readWhole);
    const sent = { server, request: { ...request, response }, failed: false };
    // Only a request that got no answer is sent again: a body that broke off is the client's to report.
    request.response.catch(() => {
      sent.failed = true;
    });
    // Seen here too, so that a failure before the client has taken the request is not reported as unhandled.
    response.catch(() => undefined);
    launchPing = sent;
  } catch {
    launchPing = null;
  }
}

/**
 * The launch ping under way for `server`, once. A ping sent for another server
 * or app is not this client's, and one that never reached the server (the page
 * was offline as it loaded, and the app starts only now) is sent again.
 */
export function takeLaunchPing(server: PingServer): ServerRequest | null {
  const sent = launchPing;
  launchPing = null;
  if (sent === null || sent.failed) return null;
  if (sent.server.serverUrl !== server.serverUrl || sent.server.appKey !== server.appKey) return null;
  return sent.request;
}

export function resetForTests(): void {
  launchPing = null;
}
