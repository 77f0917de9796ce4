/*
 * Drives the analytics client through pings, lifecycle changes and impression reports on a fake
 * clock, with a scripted HTTP double in place of the network. A test usually scripts the answers,
 * awaits a ping or moves the clock, then reads the recorded URLs, the printed lines and the number
 * of pending timers. The printed lines matter because pings and reports never reject: console.log
 * is where their failures show. Launch pings, the shared client and the lifecycle live in module
 * state, so that state is reset after each test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServerConfig } from '../config/app-config';
import { resetForTests as resetLifecycle } from '../platform/lifecycle/app-lifecycle';
import {
  AnalyticsServerClient,
  PING_INTERVAL_MS,
  PING_TIME_LIMIT_MS,
  analyticsServerClient,
  initAnalyticsServerClient,
  resetForTests,
  type HttpClient,
} from './analytics-server-client';
import { signEvent } from './event-signature';
import { resetForTests as resetLaunchPing, sendLaunchPing } from './ping-request';
import { appContentSecurityPolicy, configuredHosts } from '../config/content-security-policy';

const SERVER = new AnalyticsServerConfig({
  serverUrl: 'https://stats.example.test:8443/ignored/path?x=1',
  appKey: '123e4567-e89b-12d3-a456-426614174000',
  signingKey: '0a1b2c3d',
  enabled: true,
});
/**
 * The fake clock starts here and moves only when a test advances it, so the `_cb` and `t`
 * parameters can be compared with exact values.
 */
const START = 1_700_000_000_000;

/** Answers each GET with the next scripted body (or failure); the last one repeats. */
class ScriptedHttp implements HttpClient {
  readonly urls: URL[] = [];
  readonly signals: Array<AbortSignal | undefined> = [];
  /**
   * One callback per held request; calling it settles the promise that get() handed out.
   */
  private pending: Array<() => void> = [];
  /**
   * Read when a request is made: switching it off lets later requests answer at once but does not
   * release those already held.
   */
  holdAnswers = false;

  constructor(private answers: Array<string | Error> = ['{}']) {}

  script(...answers: Array<string | Error>): void {
    this.answers = answers;
  }

  /**
   * The URL and signal are recorded before anything settles, so a test can inspect a request that
   * is still unanswered. A string that is no URL throws here.
   */
  get(url: string, options?: { signal?: AbortSignal }): Promise<{ status: number; text(): Promise<string> }> {
    this.urls.push(new URL(url));
    this.signals.push(options?.signal);
    // The answer is fixed at the call, even for a held request. With two scripted answers, three
    // calls get the first, the second and the second again.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    // A function rather than a ready promise: a rejection created while the answer is held would
    // have no handler yet and count as unhandled.
    const settle = (): Promise<{ status: number; text(): Promise<string> }> =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ status: 200, text: async () => answer });
    if (!this.holdAnswers) return settle();
    return new Promise((resolve, reject) => this.pending.push(() => void settle().then(resolve, reject)));
  }

  releaseAnswers(): void {
    // Emptying the list first means a held request is released once, however often this is called.
    for (const release of this.pending.splice(0)) release();
  }

  pings(): URL[] {
    return this.urls.filter((u) => u.pathname === '/v3/ping/');
  }

  /**
   * Shortens a ping to its launch flag `l` and resume flag `f`, so one array comparison checks the
   * number, order and kind of pings.
   */
  flags(): string[] {
    return this.pings().map((u) => `l=${u.searchParams.get('l')} f=${u.searchParams.get('f')}`);
  }
}

/**
 * Shared by the whole suite through `manager`, so it is emptied in place before each test instead
 * of being replaced.
 */
const intervals: number[] = [];
const manager = { setMinInterval: (ms: number) => void intervals.push(ms) };

/**
 * A client made here is not registered with the lifecycle; tests that need a pause or resume call
 * onAppLifecycleChanged themselves.
 */
function client(http: HttpClient): AnalyticsServerClient {
  return new AnalyticsServerClient(manager, SERVER, http);
}

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  intervals.length = 0;
});

// The resets come before the return to real timers because the shared client's ping timer was made
// by the fake clock and has to be cleared by it. The launch ping is reset too, as some tests leave
// one that no client took over.
afterEach(() => {
  resetForTests();
  resetLaunchPing();
  resetLifecycle();
  vi.useRealTimers();
});

describe('event signature', () => {
  // The message has the form reportAdImpression builds: app key, time, network and event joined by
  // colons.
  it('matches the server for the known example', async () => {
    await expect(signEvent('0a1b2c3d', '123e4567-e89b-12d3-a456-426614174000:1700000000000:admob:i')).resolves.toBe(
      'mjjgl0bxgzxylufqknhgcevems0',
    );
  });

  it.each([
    ['ffee0011', 'app-key:1712345678901:admob:i'],
    ['0a1b2c3d', 'ünïcödé key ✓:1:admob:i'],
  ])('is the lower-cased, unpadded URL-safe Base64 HMAC-SHA1 (key %j)', async (key, message) => {
    // Computed independently with Node's crypto. The key is used as text, not decoded as hex, so
    // "ffee0011" is eight key bytes; the accented message checks that text is encoded as UTF-8.
    const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(Buffer.from(message, 'utf8'))
      .digest('base64url')
      .toLowerCase();
    const signature = await signEvent(key, message);
    expect(signature).toBe(expected);
    // SHA-1 gives 20 bytes, which Base64 writes as 28 characters including one "="; without the
    // padding 27 remain.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

describe('ping', () => {
  it('sends the launch ping to the configured host with the query in order', async () => {
    const http = new ScriptedHttp();
    await client(http).ping();
    const [url] = http.urls;
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://stats.example.test/v3/ping/');
    // Spreading the parameters into pairs makes the comparison cover their order and any extra
    // key, not just their values.
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', SERVER.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(START)],
    ]);
    expect(console.log).toHaveBeenCalledWith(`Ping url -> ${url.href}`);
  });

  it('pings again 30 minutes after each ping ends, and not before', async () => {
    const http = new ScriptedHttp();
    await client(http).ping();
    // Stops at 1,799,999 ms, one short of the interval; the next step of 1 ms must fire the timer.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(http.pings()[1].searchParams.get('_cb')).toBe(String(START + PING_INTERVAL_MS));
    // The one timer is for the third ping. The second ping's time limit timer has been cleared, or
    // the count would be 2.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('an unreachable server prints the error and the next ping still follows', async () => {
    const http = new ScriptedHttp([new TypeError('Failed to fetch'), '{}']);
    await client(http).ping();
    expect(console.log).toHaveBeenCalledWith('TypeError: Failed to fetch');
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  it('prints the decoded answer', async () => {
    // The spaces are missing from the expected line because the client prints the parsed value
    // written out again, not the raw body.
    const http = new ScriptedHttp(['{ "isEnabled" : false }']);
    await client(http).ping();
    expect(console.log).toHaveBeenCalledWith('{"isEnabled":false}');
  });
});

describe('the launch ping the page sent before the app started', () => {
  it('is taken over as the first ping: no second request, its address printed, its answer applied', async () => {
    const http = new ScriptedHttp(['{ "splashDelayMin": 0, "splashDelayMax": 0 }']);
    sendLaunchPing(SERVER, http);
    // Time passes before the client exists, so a `_cb` of START further down proves the address is
    // that of the early request and not one rebuilt at takeover.
    await vi.advanceTimersByTimeAsync(250);
    const c = client(new ScriptedHttp());
    await c.ping();

    expect(http.flags()).toEqual(['l=1 f=0']);
    expect(http.pings()[0].searchParams.get('_cb')).toBe(String(START));
    expect(console.log).toHaveBeenCalledWith(`Ping url -> ${http.urls[0].href}`);
    const delays: number[] = [];
    c.splashDelays.stream.subscribe((delay) => delays.push(delay));
    expect(delays).toEqual([0]);
    expect(c.launchPending).toBe(false);

    // Later pings are the client's own.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // `http` carried the early ping alone; the client was given its own ScriptedHttp, where the
    // timed ping goes.
    expect(http.pings()).toHaveLength(1);
  });

  // The body is not JSON either, but the status is checked before parsing, so the failure printed
  // is the HTTP 503 and not a SyntaxError. The second count on `text` shows that the takeover does
  // not read the body again.
  it('has its answer read as it arrives, before the client takes it over, and judged by the client as any', async () => {
    const text = vi.fn(async () => '<h1>Busy</h1>');
    sendLaunchPing(SERVER, { get: async () => ({ status: 503, text }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(text).toHaveBeenCalledOnce();
    await client(new ScriptedHttp()).ping();
    expect(text).toHaveBeenCalledOnce();
    expect(console.log).toHaveBeenCalledWith('Error: Ping answered HTTP 503');
  });

  it('keeps its time limit from when it left, and is stopped when that has run out', async () => {
    const http = new ScriptedHttp();
    http.holdAnswers = true;
    sendLaunchPing(SERVER, http);
    await vi.advanceTimersByTimeAsync(10_000);
    const c = client(new ScriptedHttp());
    const ping = c.ping();

    // The ping was 10,000 ms old when taken over, so the client waits 30,000 - 10,000 = 20,000 ms
    // more. This step ends at 19,999 ms, with the request still running.
    await vi.advanceTimersByTimeAsync(PING_TIME_LIMIT_MS - 10_000 - 1);
    expect(http.signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await ping;
    expect(http.signals[0]?.aborted).toBe(true);
    expect(console.log).toHaveBeenCalledWith(`TimeoutError: No answer within ${PING_TIME_LIMIT_MS} ms`);
    // What remains is the timer for the next ping: running out of time counts as an ordinary
    // failure.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('that never reached the server before the app started is sent again by the client', async () => {
    const early = new ScriptedHttp([new TypeError('Failed to fetch')]);
    sendLaunchPing(SERVER, early);
    // Lets the early request fail before the client looks for it; that is what separates this case
    // from a failure after the takeover.
    await vi.advanceTimersByTimeAsync(0);
    const http = new ScriptedHttp();
    await client(http).ping();
    expect(http.flags()).toEqual(['l=1 f=0']);
  });

  it("that fails once taken over is printed as the ping's failure, and the next ping follows in 30 minutes", async () => {
    const early = new ScriptedHttp([new TypeError('Failed to fetch')]);
    early.holdAnswers = true;
    sendLaunchPing(SERVER, early);
    const http = new ScriptedHttp();
    // ping() runs up to its first await before returning, so the early request is already taken
    // over when its failure is released on the next line.
    const ping = client(http).ping();
    early.releaseAnswers();
    await ping;
    expect(console.log).toHaveBeenCalledWith('TypeError: Failed to fetch');
    expect(http.pings()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The launch flag was spent on the failed ping and is not given back, so the next one goes out
    // as l=0.
    expect(http.flags()).toEqual(['l=0 f=0']);
  });

  it.each([
    ['another server', { serverUrl: 'https://other.example.test/', appKey: SERVER.appKey }],
    ['another app', { serverUrl: SERVER.serverUrl, appKey: '00000000-0000-0000-0000-000000000000' }],
  ])("sent for %s is not this client's: it sends its own", async (_name, server) => {
    const early = new ScriptedHttp();
    sendLaunchPing(server, early);
    const http = new ScriptedHttp();
    await client(http).ping();
    expect(http.flags()).toEqual(['l=1 f=0']);
  });

  // The early sender keeps quiet about the bad address. The client then builds the same URL inside
  // ping()'s try block, which is where the error gets printed.
  it('with a server address that is no URL is left to the client, which reports it', async () => {
    const early = new ScriptedHttp();
    const server = { serverUrl: 'not a url', appKey: SERVER.appKey };
    expect(() => sendLaunchPing(server, early)).not.toThrow();
    expect(early.urls).toEqual([]);
    await new AnalyticsServerClient(manager, SERVER.copyWith(server), new ScriptedHttp()).ping();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^TypeError: .*URL/));
  });
});

describe('lifecycle', () => {
  // "inactive" changes nothing, and a repeated "paused" sets the same flag again, so one return
  // yields one f=1. A second "resumed" without a pause still pings, but with f=0.
  it('pausing cancels the timer; resuming pings at once with the resume flag, taken once', async () => {
    const http = new ScriptedHttp();
    const c = client(http);
    await c.ping();
    c.onAppLifecycleChanged('inactive');
    c.onAppLifecycleChanged('paused');
    c.onAppLifecycleChanged('paused');
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(http.pings()).toHaveLength(1);

    c.onAppLifecycleChanged('resumed');
    await vi.advanceTimersByTimeAsync(0);
    c.onAppLifecycleChanged('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(http.flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
    // Two pings ended after the return, yet one timer is pending, because arming cancels the timer
    // before it.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a ping answered after the pause arms no background timer', async () => {
    const http = new ScriptedHttp();
    const c = client(http);
    http.holdAnswers = true;
    const first = c.ping();
    // The pause comes while the launch ping is unanswered. When that ping ends it must not arm a
    // timer, or a background ping could use up the resume flag meant for the return.
    c.onAppLifecycleChanged('paused');
    http.releaseAnswers();
    await first;
    expect(vi.getTimerCount()).toBe(0);

    http.holdAnswers = false;
    c.onAppLifecycleChanged('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(http.flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('follows the page visibility once set up, and sends the launch ping at once', async () => {
    const http = new ScriptedHttp();
    initAnalyticsServerClient(manager, SERVER, http);
    // Already false without any waiting, since the first ping takes the flag before its first
    // await.
    expect(analyticsServerClient().launchPending).toBe(false);
    await vi.advanceTimersByTimeAsync(0);

    // Overrides the document's visibility and dispatches the event by hand; hidden then visible
    // must act as paused then resumed, as the f=1 below shows.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(http.flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
  });
});

describe('ping answers', () => {
  interface Outcome {
    adsEnabled: boolean;
    intervals: number[];
    splashDelays: number[];
    error: boolean;
  }

  // Keys are applied in the order switch, interval, splash range, and the first bad one stops the
  // rest. With isEnabled false and the interval given as text, ads go off but neither interval nor
  // splash delay is set. With the range 5000 to 3000, the switch and the interval 0 are already in
  // force when the range is refused.
  it.each<[string, unknown, Outcome]>([
    ['an empty answer', {}, { adsEnabled: true, intervals: [], splashDelays: [], error: false }],
    [
      'every key',
      { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 4000, splashDelayMax: 4000 },
      { adsEnabled: false, intervals: [60000], splashDelays: [4000], error: false },
    ],
    ['nulls', { isEnabled: null, interstitialDelay: null }, { adsEnabled: true, intervals: [], splashDelays: [], error: false }],
    ['a splash minimum alone', { splashDelayMin: 4000 }, { adsEnabled: true, intervals: [], splashDelays: [], error: false }],
    ['a text as the switch', { isEnabled: 'false', interstitialDelay: 0 }, { adsEnabled: true, intervals: [], splashDelays: [], error: true }],
    [
      'a text as the interval, after a valid switch',
      { isEnabled: false, interstitialDelay: '60000', splashDelayMin: 1, splashDelayMax: 1 },
      { adsEnabled: false, intervals: [], splashDelays: [], error: true },
    ],
    [
      'a fractional interval',
      { interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 1 },
      { adsEnabled: true, intervals: [], splashDelays: [], error: true },
    ],
    [
      'a splash range upside down, after the other keys',
      { isEnabled: false, interstitialDelay: 0, splashDelayMin: 5000, splashDelayMax: 3000 },
      { adsEnabled: false, intervals: [0], splashDelays: [], error: true },
    ],
    ['a list', [{ isEnabled: false }], { adsEnabled: true, intervals: [], splashDelays: [], error: true }],
    ['a bare value', 'isEnabled', { adsEnabled: true, intervals: [], splashDelays: [], error: true }],
  ])('%s', async (_name, answer, outcome) => {
    const http = new ScriptedHttp([JSON.stringify(answer)]);
    const c = client(http);
    const delays: number[] = [];
    c.splashDelays.stream.subscribe((d) => delays.push(d));
    await c.ping();
    expect({ adsEnabled: c.adsEnabled, intervals, splashDelays: delays }).toEqual({
      adsEnabled: outcome.adsEnabled,
      intervals: outcome.intervals,
      splashDelays: outcome.splashDelays,
    });
    const printedError = vi.mocked(console.log).mock.calls.some(([line]) => /Error/.test(String(line)));
    expect(printedError).toBe(outcome.error);
    // Holds for good and bad answers alike: a rejected answer must not end the series of pings.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a body that is not JSON changes nothing and the next ping is armed', async () => {
    const http = new ScriptedHttp(['<html>busy</html>']);
    const c = client(http);
    await c.ping();
    expect(c.adsEnabled).toBe(true);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^SyntaxError/));
    expect(vi.getTimerCount()).toBe(1);
  });

  // An answer without the key leaves the switch as it was, so "{}" after false still reads false.
  it('a switch stays off until an answer turns it on again', async () => {
    const http = new ScriptedHttp(['{"isEnabled":false}', '{}', '{"isEnabled":true}']);
    const c = client(http);
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await c.ping();
      seen.push(c.adsEnabled);
    }
    expect(seen).toEqual([false, false, true]);
  });

  // Equal bounds make the first draw certain to be 4000; the second may be 100, 101 or 102, so it
  // is checked against its bounds.
  it('splash delays drawn before anyone listens reach the one listener, in order, within the range', async () => {
    const http = new ScriptedHttp([
      '{"splashDelayMin":4000,"splashDelayMax":4000}',
      '{"splashDelayMin":100,"splashDelayMax":102}',
    ]);
    const c = client(http);
    await c.ping();
    await c.ping();
    const delays: number[] = [];
    const subscription = c.splashDelays.stream.subscribe((d) => delays.push(d));
    expect(delays[0]).toBe(4000);
    expect(delays[1]).toBeGreaterThanOrEqual(100);
    expect(delays[1]).toBeLessThanOrEqual(102);
    const second = vi.fn();
    // The refusal arrives through the subscriber's error callback; subscribing itself does not
    // throw.
    c.splashDelays.stream.subscribe({ error: second });
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(/already been listened to/) }));

    subscription.unsubscribe();
    http.script('{"splashDelayMin":1,"splashDelayMax":1}');
    await c.ping();
    // The third ping still draws a delay, but the listener has left, so its list stays at two.
    expect(delays).toHaveLength(2);
  });
});

describe('impression report', () => {
  it('sends one signed event the server can check', async () => {
    const http = new ScriptedHttp();
    await client(http).reportAdImpression();
    const [url] = http.urls;
    expect(`${url.origin}${url.pathname}`).toBe('https://stats.example.test/v3/event/');
    const t = String(START);
    // The signature covers the same `t` that is sent in the query, so the receiver can rebuild the
    // message from the parameters it gets.
    const expectedSignature = createHmac('sha1', SERVER.signingKey)
      .update(`${SERVER.appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', SERVER.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expectedSignature],
    ]);
    expect(console.log).toHaveBeenCalledWith(`Report url -> ${url.href}`);
  });

  it('a failed report is printed, not thrown', async () => {
    const http = new ScriptedHttp([new TypeError('Failed to fetch')]);
    await expect(client(http).reportAdImpression()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('TypeError: Failed to fetch');
  });
});

describe('the origin it calls and the app policy', () => {
  // Policy directives are separated by "; " and start with their name, so slice(1) leaves just the
  // sources of connect-src.
  const connectSources = (serverUrl: string) =>
    appContentSecurityPolicy(configuredHosts(serverUrl))
      .split('; ')
      .find((d) => d.startsWith('connect-src '))!
      .split(' ')
      .slice(1);

  // Whatever scheme or port is configured, requests go to https on the default port; http with
  // port 8080 becomes plain https.
  it.each([
    ['https://stats.example.test/', 'https://stats.example.test'],
    ['https://stats.example.test:8443/x', 'https://stats.example.test'],
    ['http://stats.example.test/', 'https://stats.example.test'],
    ['http://stats.example.test:8080/a/b?c=d', 'https://stats.example.test'],
  ])('with serverUrl %s, pings and events go to %s, which the policy allows and no other origin of it', async (serverUrl, origin) => {
    const http = new ScriptedHttp();
    const c = new AnalyticsServerClient(manager, SERVER.copyWith({ serverUrl }), http);
    await c.ping();
    await c.reportAdImpression();
    expect(http.urls.map((u) => u.origin)).toEqual([origin, origin]);
    const sources = connectSources(serverUrl);
    expect(sources).toContain(origin);
    // An exact match on the host's entries: a leftover source with http or a port would fail here,
    // though the check above would still pass.
    expect(sources.filter((s) => s.includes('stats.example.test'))).toEqual([origin]);
  });
});
