/*
 * Drives the client's ping() over a fake HTTP client and checks which parts of an answer take
 * effect. What the client gives out is collected in two arrays, the intervals set on its
 * interstitial target and the splash delays it emits, while adsEnabled and pingTimer are read
 * directly. Timers are faked, so the time limit and the wait for the next ping pass only when a
 * case advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServerConfig } from '../config/app-config';
import { AnalyticsServerClient, MAX_SPLASH_DELAY_MS, PING_INTERVAL_MS, PING_TIME_LIMIT_MS, type HttpClient } from './analytics-server-client';

const SERVER = new AnalyticsServerConfig({ serverUrl: 'https://stats.example.test/', appKey: 'key', signingKey: 'k', enabled: true });

/** Answers every ping with `status` and `body`, or never when `status` is null. */
function http(status: number | null, body = '{}'): HttpClient & { calls: number } {
  const client = {
    calls: 0,
    get(_url: string, options?: { signal?: AbortSignal }) {
      client.calls++;
      if (status === null) {
        // Settles only through the caller's signal, so a silent ping can end in no other way than
        // by being aborted.
        return new Promise<never>((_, reject) => options?.signal?.addEventListener('abort', () => reject(options.signal!.reason)));
      }
      return Promise.resolve({ status, text: async () => body });
    },
  };
  return client;
}

function clientOver(httpClient: HttpClient) {
  const intervals: number[] = [];
  const delays: number[] = [];
  const client = new AnalyticsServerClient({ setMinInterval: (ms) => void intervals.push(ms) }, SERVER, httpClient);
  client.splashDelays.stream.subscribe((d) => delays.push(d));
  return { client, intervals, delays };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ping answers', () => {
  it.each([
    [200, false],
    [204, false],
    [299, false],
    [301, true],
    [404, true],
    [500, true],
  ])('HTTP %i: applied unless not 2xx', async (status, adsStayOn) => {
    // Equal minimum and maximum leave one delay to expect, 7.
    const { client, delays } = clientOver(http(status, JSON.stringify({ isEnabled: false, splashDelayMin: 7, splashDelayMax: 7 })));
    await client.ping();
    expect(client.adsEnabled).toBe(adsStayOn);
    expect(delays).toEqual(adsStayOn ? [] : [7]);
    // The next ping is armed whatever the status was.
    expect(client.pingTimer).not.toBeNull();
  });

  it.each([
    [1e9, MAX_SPLASH_DELAY_MS],
    [MAX_SPLASH_DELAY_MS, MAX_SPLASH_DELAY_MS],
    [4000, 4000],
    [-5, 0],
  ])('a splash delay of %d ms is held to %d ms', async (given, held) => {
    // The range is 0 to MAX_SPLASH_DELAY_MS: 1e9 comes down to the maximum, -5 goes up to 0.
    const { client, delays } = clientOver(http(200, JSON.stringify({ splashDelayMin: given, splashDelayMax: given })));
    await client.ping();
    expect(delays).toEqual([held]);
  });

  it.each([
    [-1, []],
    [0, [0]],
    [60_000, [60_000]],
  ])('"interstitialDelay": %d sets %j, and the keys after it still apply', async (given, set) => {
    const { client, intervals, delays } = clientOver(
      http(200, JSON.stringify({ interstitialDelay: given, splashDelayMin: 10, splashDelayMax: 10 })),
    );
    await client.ping();
    // Zero is a valid interval and is set, but -1 is skipped altogether, not raised to 0 as a
    // splash delay is.
    expect(intervals).toEqual(set);
    expect(delays).toEqual([10]);
  });

  it('a ping with no answer fails at its time limit and the next one is armed', async () => {
    const silent = http(null);
    const { client } = clientOver(silent);
    const done = client.ping();
    await vi.advanceTimersByTimeAsync(PING_TIME_LIMIT_MS - 1);
    // One millisecond short of the limit the ping is still under way, and no next one is armed
    // meanwhile.
    expect(client.pingTimer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(client.pingTimer).not.toBeNull();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(silent.calls).toBe(2);
  });
});
