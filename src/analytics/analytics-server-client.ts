import type { AnalyticsServerConfig } from '../config/app-config';
import { randomIntInRange } from '../common/random';
import {
  addLifecycleObserver,
  currentLifecycleState,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../platform/lifecycle/app-lifecycle';
import { signEvent } from './event-signature';
import {
  API_VERSION,
  fetchHttpClient,
  PING_PATH,
  sendPing,
  serverUrl,
  takeLaunchPing,
  type HttpClient,
  type HttpResponse,
  type ServerRequest,
} from './ping-request';
import { SingleListenerStream } from './single-listener-stream';

export { fetchHttpClient, PING_PATH, type HttpClient } from './ping-request';

/** What a ping answer may re-time: the interstitial manager's minimum interval. */
export interface InterstitialIntervalTarget {
  setMinInterval(ms: number): void;
}

export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping not answered within this time has failed; the next one is armed as after any failure. */
export const PING_TIME_LIMIT_MS = 30 * 1000;
/** The longest the server may hold the app on its splash. */
export const MAX_SPLASH_DELAY_MS = 15 * 1000;
let splashDelayLimitMs = MAX_SPLASH_DELAY_MS;

/** Sets how long the server may hold the app on its splash (the browser tests hold it longer). */
export function setSplashDelayLimit(ms: number): void {
  if (!(ms >= 0)) throw new RangeError(`A splash delay limit should be a duration, not ${ms}`);
  splashDelayLimitMs = ms;
}
const AD_NETWORK = 'admob';
const IMPRESSION_EVENT = 'i';
// Browsers run a longer timeout at once; the timer must wait instead.
const MAX_TIMER_DELAY_MS = 0x7fff_ffff;

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected} but is ${JSON.stringify(value)}`);
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'a whole number', value);
  return value;
}

/**
 * Talks to the app builder's analytics server: pings at start, every 30
 * minutes while the app is in the foreground and on every return to it,
 * applies the switches of each answer, and reports interstitial impressions.
 */
export class AnalyticsServerClient implements AppLifecycleObserver {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  /** Splash delays in milliseconds drawn from ping answers; only the splash listens. */
  readonly splashDelays = new SingleListenerStream<number>();
  launchPending = true;
  resumePending = false;
  pingTimer: ReturnType<typeof setTimeout> | null = null;
  /** Interstitials show only while this is true. */
  adsEnabled = true;
  /** Per ad network; a missing network counts as on. No answer fills it yet. */
  readonly adNetworkSwitches = new Map<string, boolean>();
  /**
   * While the app is in the background no timer is armed, so a ping that was
   * under way at the pause cannot start a background ping that would take the
   * resume flag from the ping made on return.
   */
  private paused: boolean;

  constructor(
    readonly interstitialManager: InterstitialIntervalTarget,
    readonly serverConfig: AnalyticsServerConfig,
    readonly httpClient: HttpClient = fetchHttpClient,
  ) {
    this.paused = currentLifecycleState() === 'paused';
  }

  takeLaunchFlag(): number {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  takeResumeFlag(): number {
    if (!this.resumePending) return 0;
    this.resumePending = false;
    return 1;
  }

  /**
   * Completes when the answer has been handled and the next ping is armed;
   * never rejects. The launch's ping is the one the page's entry sent, when it
   * did so for this server and app; its time limit counts from when it left.
   */
  async ping(): Promise<void> {
    try {
      const launch = this.takeLaunchFlag();
      const resume = this.takeResumeFlag();
      const request =
        (launch === 1 && resume === 0 ? takeLaunchPing(this.serverConfig) : null) ??
        sendPing(this.serverConfig, launch, resume, this.httpClient);
      console.log(`Ping url -> ${request.url}`);
      const answer = await withinTimeLimit(PING_TIME_LIMIT_MS, request, async (response) => {
        const body = await response.text();
        // An error page may carry any body: only a successful answer says what to switch.
        if (response.status < 200 || response.status > 299) throw new Error(`Ping answered HTTP ${response.status}`);
        return JSON.parse(body) as unknown;
      });
      console.log(JSON.stringify(answer));
      this.applyPingAnswer(answer);
    } catch (error) {
      console.log(String(error));
    }
    this.armPingTimer();
  }

  /**
   * Applies the answer's keys in a fixed order. A key of the wrong type throws,
   * so the keys before it stay applied and the ones after it are not.
   */
  applyPingAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const fields = answer as Record<string, unknown>;

    const isEnabled = fields.isEnabled;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a bool', isEnabled);
      this.adsEnabled = isEnabled;
    }

    const interstitialDelay = fields.interstitialDelay;
    if (interstitialDelay != null) {
      const delay = wholeNumber('interstitialDelay', interstitialDelay);
      // A negative interval is refused; the one in force stays.
      if (delay >= 0) this.interstitialManager.setMinInterval(delay);
      else console.log(`"interstitialDelay" should not be negative but is ${delay}`);
    }

    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min != null && max != null) {
      const delay = randomIntInRange(wholeNumber('splashDelayMin', min), wholeNumber('splashDelayMax', max));
      this.splashDelays.add(Math.min(Math.max(delay, 0), splashDelayLimitMs));
    }
  }

  /** Sends one signed impression event; completes when it has been sent or has failed, never rejects. */
  async reportAdImpression(): Promise<void> {
    try {
      const t = String(Date.now());
      const signature = await this.signEvent([this.serverConfig.appKey, t, AD_NETWORK, IMPRESSION_EVENT].join(':'));
      const url = serverUrl(this.serverConfig.serverUrl, this.eventPath, [
        ['_v', API_VERSION],
        ['a', this.serverConfig.appKey],
        ['n', AD_NETWORK],
        ['e', IMPRESSION_EVENT],
        ['t', t],
        ['_s', signature],
      ]);
      console.log(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      console.log(String(error));
    }
  }

  signEvent(message: string): Promise<string> {
    return signEvent(this.serverConfig.signingKey, message);
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.resumePending = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** The 30 minutes count from the end of the previous ping; at most one timer is pending. */
  private armPingTimer(): void {
    this.cancelPingTimer();
    if (this.paused) return;
    this.pingTimer = setTimeout(() => void this.ping(), Math.min(PING_INTERVAL_MS, MAX_TIMER_DELAY_MS));
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}

/**
 * The value `read` makes of `request`'s response; it fails, and the request is
 * stopped, when that has not settled within `limitMs` of the request's start.
 */
async function withinTimeLimit<T>(
  limitMs: number,
  request: ServerRequest,
  read: (response: HttpResponse) => Promise<T>,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`No answer within ${limitMs} ms`);
      error.name = 'TimeoutError';
      request.abort(error);
      reject(error);
    }, Math.max(limitMs - (Date.now() - request.sentAt), 0));
  });
  try {
    return await Promise.race([request.response.then(read), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

let instance: AnalyticsServerClient | null = null;

/** The client set up at start; reading it before that is a fault of the caller. */
export function analyticsServerClient(): AnalyticsServerClient {
  if (instance === null) throw new Error('Bad state: the analytics server client has not been set up');
  return instance;
}

/**
 * Makes the one client, starts following the app's lifecycle and sends the
 * first ping without waiting for its answer. Start-up calls it once.
 */
export function initAnalyticsServerClient(
  interstitialManager: InterstitialIntervalTarget,
  serverConfig: AnalyticsServerConfig,
  httpClient: HttpClient = fetchHttpClient,
): AnalyticsServerClient {
  const client = new AnalyticsServerClient(interstitialManager, serverConfig, httpClient);
  instance = client;
  addLifecycleObserver(client);
  void client.ping();
  return client;
}

export function resetForTests(): void {
  if (instance?.pingTimer != null) clearTimeout(instance.pingTimer);
  instance = null;
  splashDelayLimitMs = MAX_SPLASH_DELAY_MS;
}
