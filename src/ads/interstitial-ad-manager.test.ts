/*
 * Drives the interstitial manager with a fake SDK, a settable clock and mutable switches, so each
 * decision depends only on what the test sets up. Loads stay open until a test fills or fails
 * them, and a shown ad stays up until the test dismisses it or makes it fail. The first group
 * checks single decisions from a table of unit states; the second follows an ad from load through
 * show to reload. A unit has to be filled before it can show, and an ad has to finish before
 * another opening is decided.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobInterstitialAdUnit } from '../config/ad-units';
import { audioScreenConfig } from '../config/generated/screens';
import type { ScreenConfig } from '../config/screen-config';
import type { FullScreenContentCallback, InterstitialAd, InterstitialAdParams, ResponseInfo } from '../platform/ads-sdk';
import { InterstitialAdManager, type InterstitialSwitches } from './interstitial-ad-manager';

/**
 * An ad that records what the manager does to it. It never closes by itself: the test reports the
 * dismissal or failure through the callbacks the manager attached when the ad loaded.
 */
class FakeAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo: ResponseInfo;
  shows = 0;
  disposed = false;
  /**
   * A rejected promise and a synchronous throw reach the manager by different routes, its `.catch`
   * and its try block, so both are offered.
   */
  refuse: 'no' | 'reject' | 'throw' = 'no';

  constructor(readonly adUnitId: string) {
    this.responseInfo = { responseId: `response-${adUnitId}`, mediationAdapterClassName: null };
  }

  show(): Promise<void> {
    // Counted before any refusal, so a refused request still counts as a show.
    this.shows += 1;
    if (this.refuse === 'throw') throw new Error('cannot show now');
    if (this.refuse === 'reject') return Promise.reject(new Error('cannot show now'));
    return Promise.resolve();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `FakeAd(${this.adUnitId})`;
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
}

/** An SDK whose loads wait until the test fills or fails them. */
class FakeSdk {
  readonly loads: InterstitialAdParams[] = [];

  /**
   * The promise only says the request was accepted. The outcome comes later through
   * `adLoadCallback`, which keeps the unit in its loading state until `fill` or `failLoad`.
   */
  loadInterstitialAd(params: InterstitialAdParams): Promise<void> {
    this.loads.push(params);
    return Promise.resolve();
  }

  loadsOf(unitId: string): number {
    return this.loads.filter((l) => l.adUnitId === unitId).length;
  }

  /** Completes the latest load of `unitId` with a new ad. */
  fill(unitId: string): FakeAd {
    const ad = new FakeAd(unitId);
    this.latest(unitId).adLoadCallback.onAdLoaded(ad);
    return ad;
  }

  failLoad(unitId: string): void {
    this.latest(unitId).adLoadCallback.onAdFailedToLoad({ code: 3, domain: 'test', message: 'no fill' });
  }

  private latest(unitId: string): InterstitialAdParams {
    // A reloaded unit has several requests under one id; the newest is the one still waiting for
    // an answer.
    const load = this.loads.filter((l) => l.adUnitId === unitId).at(-1);
    if (load === undefined) throw new Error(`no load of ${unitId}`);
    return load;
  }
}

interface Harness {
  manager: InterstitialAdManager;
  sdk: FakeSdk;
  switches: { adsEnabled: boolean; adNetworkSwitches: Map<string, boolean>; reportAdImpression: ReturnType<typeof vi.fn> };
  units: AdMobInterstitialAdUnit[];
  clock: { now: number };
}

/**
 * Must not be 0, because the manager reads a last show time of 0 as "never shown" and then skips
 * the interval check.
 */
const T0 = 1_700_000_000_000;

/**
 * Builds a manager with its units added but neither bound nor loading, so a test chooses each
 * unit's state. The manager reads the SDK, switches and clock through functions, so changes made
 * to them later take effect at its next decision.
 */
function harness(unitIds: string[], minIntervalMs = 45_000): Harness {
  const sdk = new FakeSdk();
  const clock = { now: T0 };
  const switches = {
    adsEnabled: true,
    adNetworkSwitches: new Map<string, boolean>(),
    reportAdImpression: vi.fn(async () => undefined),
  };
  const manager = new InterstitialAdManager(minIntervalMs, {
    sdk: () => sdk,
    switches: (): InterstitialSwitches => switches,
    now: () => clock.now,
  });
  const units = unitIds.map((id) => new AdMobInterstitialAdUnit(id));
  manager.interstitialUnits.push(...units);
  return { manager, sdk, switches, units, clock };
}

/**
 * By default the screen places interstitials; an empty list or other placements make the manager
 * decline before it looks at any unit.
 */
const screen = (placements: readonly string[] = ['adMobInterstitial']): ScreenConfig =>
  audioScreenConfig().copyWith({ interstitialPlacements: placements });

describe('interstitial decision', () => {
  type UnitState = 'idle' | 'loading' | 'loaded';
  interface Case {
    units: UnitState[];
    /** Index of the unit shown last, with the time since that show. */
    last?: { unit: number; agoMs: number };
    minIntervalMs?: number;
    adsEnabled?: boolean;
    admob?: boolean;
    placements?: string[];
    /** Index of the unit whose ad shows, or null when the opening goes straight on. */
    shows: number | null;
    /** Indices of the units whose load the decision starts. */
    loads: number[];
  }

  // The interval test is strict: 44,999 < 45,000 blocks the ad, while 45,000 < 45,000 is false and
  // lets it through. In the fallback case unit 0 is loaded but was shown last, so the loop moves
  // on, starts a load for idle unit 1, and then returns to unit 0.
  it.each<[string, Case]>([
    ['the first opening shows a loaded unit', { units: ['loaded'], shows: 0, loads: [] }],
    ['44,999 ms after the last show: no ad', { units: ['loaded'], last: { unit: 0, agoMs: 44_999 }, shows: null, loads: [] }],
    ['45,000 ms after the last show: an ad', { units: ['loaded'], last: { unit: 0, agoMs: 45_000 }, shows: 0, loads: [] }],
    ['inside the interval an idle unit is not loaded', { units: ['idle'], last: { unit: 0, agoMs: 1 }, shows: null, loads: [] }],
    ['an interval of 0 allows an ad at once', { units: ['loaded'], last: { unit: 0, agoMs: 0 }, minIntervalMs: 0, shows: 0, loads: [] }],
    ['rotation prefers a unit other than the last shown', { units: ['loaded', 'loaded'], last: { unit: 0, agoMs: 60_000 }, shows: 1, loads: [] }],
    ['rotation follows configuration order', { units: ['loaded', 'loaded', 'loaded'], last: { unit: 1, agoMs: 60_000 }, shows: 0, loads: [] }],
    ['the last shown unit is the fallback', { units: ['loaded', 'idle'], last: { unit: 0, agoMs: 60_000 }, shows: 0, loads: [1] }],
    ['a unit still loading is left to load', { units: ['loaded', 'loading'], last: { unit: 0, agoMs: 60_000 }, shows: 0, loads: [] }],
    ['nothing loaded: no ad, idle units start loading', { units: ['idle', 'loading', 'idle'], shows: null, loads: [0, 2] }],
    ['switched off by the server: no ad, idle units still load', { units: ['loaded', 'idle'], adsEnabled: false, shows: null, loads: [1] }],
    ['the ad network switched off: no ad', { units: ['loaded'], admob: false, shows: null, loads: [] }],
    ['the ad network switched on: an ad', { units: ['loaded'], admob: true, shows: 0, loads: [] }],
    ['a screen without placements: no ad, no load', { units: ['idle'], placements: [], shows: null, loads: [] }],
    ['a screen placing other ads only: no ad, no load', { units: ['idle'], placements: ['adMobBanner'], shows: null, loads: [] }],
  ])('%s', (_name, c) => {
    const h = harness(
      c.units.map((_, i) => `unit-${i}`),
      c.minIntervalMs ?? 45_000,
    );
    // Brings each unit to its state through the manager's own load path: idle means no request,
    // loading means an open one, loaded means a filled one. Filling also attaches the callbacks.
    const ads = h.units.map((unit, i) => {
      if (c.units[i] === 'idle') return null;
      h.manager.loadInterstitial(unit);
      return c.units[i] === 'loaded' ? h.sdk.fill(unit.unitId) : null;
    });
    if (c.last !== undefined) {
      // Written directly instead of by a real show, which would use up the ad and leave a
      // continuation pending.
      h.manager.lastShownUnit = h.units[c.last.unit];
      h.manager.lastShownAtMs = T0 - c.last.agoMs;
    }
    h.switches.adsEnabled = c.adsEnabled ?? true;
    if (c.admob !== undefined) h.switches.adNetworkSwitches.set('admob', c.admob);
    // The setup has already made requests, so only an increase over this count is a load started
    // by the decision.
    const loadsBefore = h.units.map((u) => h.sdk.loadsOf(u.unitId));

    const proceed = vi.fn();
    const answer = h.manager.interceptOpen(screen(c.placements), proceed);

    expect(answer).toBe(c.shows !== null);
    expect(ads.map((ad) => ad?.shows ?? 0)).toEqual(c.units.map((_, i) => (i === c.shows ? 1 : 0)));
    expect(h.units.flatMap((u, i) => (h.sdk.loadsOf(u.unitId) > loadsBefore[i] ? [i] : []))).toEqual(c.loads);
    // Even on a false answer the manager must not call `proceed` itself: the caller goes on with
    // the opening, and a call here would open the screen twice.
    expect(proceed).not.toHaveBeenCalled();
    if (c.shows !== null) {
      // A show stamps the time of the decision and remembers the unit, including when the unit is
      // the fallback; the next interval and rotation start from these.
      expect(h.manager.lastShownAtMs).toBe(T0);
      expect(h.manager.lastShownUnit).toBe(h.units[c.shows]);
    }
  });

  it('with no units it answers false', () => {
    const h = harness([]);
    expect(h.manager.interceptOpen(screen(), () => undefined)).toBe(false);
  });
});

describe('showing an interstitial', () => {
  let h: Harness;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    h = harness(['a', 'b']);
    h.manager.bindAndLoadInterstitials();
  });

  it('binds and starts loading every unit', () => {
    expect(h.units.map((u) => [u.manager === h.manager, u.isLoading, h.sdk.loadsOf(u.unitId)])).toEqual([
      [true, true, 1],
      [true, true, 1],
    ]);
  });

  // Dismissal clears the unit's ad before the reload, so a second dismissal of the same ad no
  // longer matches it and neither continues the opening nor loads again.
  it('holds the opening until the ad is dismissed, then reloads the unit', () => {
    const ad = h.sdk.fill('a');
    const proceed = vi.fn();
    expect(h.manager.interceptOpen(screen(), proceed)).toBe(true);
    expect(h.units[0].isLoaded).toBe(false);
    expect(proceed).not.toHaveBeenCalled();

    ad.dismiss();
    expect(proceed).toHaveBeenCalledOnce();
    expect(ad.disposed).toBe(true);
    expect(h.units[0].interstitialAd).toBeNull();
    expect([h.units[0].isLoading, h.sdk.loadsOf('a')]).toEqual([true, 2]);
    ad.dismiss();
    expect(proceed).toHaveBeenCalledOnce();
  });

  it.each([
    ['reports the failure afterwards', 'no'],
    ['rejects the request', 'reject'],
    ['throws on the request', 'throw'],
  ] as const)('lets the opening go on when the ad %s', async (_how, refuse) => {
    // Only unit a is filled, so it is the one chosen; b is still loading throughout.
    const ad = h.sdk.fill('a');
    ad.refuse = refuse;
    const proceed = vi.fn();
    expect(h.manager.interceptOpen(screen(), proceed)).toBe(true);
    if (refuse === 'no') {
      ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, { code: 0, domain: 'test', message: 'x' });
    }
    // The manager handles a rejected show in a promise callback, which runs during this wait. With
    // a throw the opening has already gone on before `interceptOpen` returned.
    await Promise.resolve();
    expect(proceed).toHaveBeenCalledOnce();
    expect([ad.disposed, h.units[0].isLoading, h.sdk.loadsOf('a')]).toEqual([true, true, 2]);
  });

  it('reports each impression once and prints it', () => {
    const ad = h.sdk.fill('a');
    h.manager.interceptOpen(screen(), () => undefined);
    ad.fullScreenContentCallback?.onAdImpression?.(ad);
    expect(h.switches.reportAdImpression).toHaveBeenCalledOnce();
    expect(console.log).toHaveBeenCalledWith('Admob interstitial imp FakeAd(a) loaded: response-a');
  });

  // Round one shows a. In round two a is loaded again but was shown last, so it is only the
  // fallback and b wins. In round three b is last and a comes first.
  it('alternates between two units as they reload', () => {
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      for (const unit of h.units) if (unit.isLoading) h.sdk.fill(unit.unitId);
      // Exactly the minimum interval, which is enough for the next ad.
      h.clock.now += 45_000;
      expect(h.manager.interceptOpen(screen(), () => undefined)).toBe(true);
      const unit = h.manager.lastShownUnit as AdMobInterstitialAdUnit;
      shown.push(unit.unitId);
      // Without this the opening stays pending and the next round would be taken without showing
      // anything. It also starts the reload that the next round fills.
      (unit.interstitialAd as FakeAd).dismiss();
    }
    expect(shown).toEqual(['a', 'b', 'a']);
  });

  // 30,000 + 15,000 ms since the request reaches the 45,000 limit, though only 15,000 ms have
  // passed since the dismissal. Unit b supplies the second ad, as a is reloading by then.
  it('counts the interval from the show request, not from the dismissal', () => {
    const ad = h.sdk.fill('a');
    h.sdk.fill('b');
    h.manager.interceptOpen(screen(), () => undefined);
    h.clock.now += 30_000;
    ad.dismiss();
    h.clock.now += 15_000;
    expect(h.manager.interceptOpen(screen(), () => undefined)).toBe(true);
  });

  it('while an ad holds an opening, another opening is taken and dropped; the held one goes on', () => {
    const ad = h.sdk.fill('a');
    const first = vi.fn();
    const second = vi.fn();
    expect(h.manager.interceptOpen(screen(), first)).toBe(true);
    // No time has passed, so the interval alone would answer false and let the second screen open
    // over the ad. The pending check comes first and answers true.
    expect(h.manager.interceptOpen(screen(), second)).toBe(true);
    ad.dismiss();
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    // Once it has gone on, openings are decided again.
    expect(h.manager.pendingContinuation).toBeNull();
  });

  it('a failed load leaves the unit idle until the next decision loads it again', () => {
    h.sdk.failLoad('a');
    expect([h.units[0].isLoading, h.units[0].isLoaded]).toEqual([false, false]);
    // Failure does not retry by itself; a retry has to wait for an opening that gets past the
    // placement and interval checks.
    expect(h.sdk.loadsOf('a')).toBe(1);
    h.manager.interceptOpen(screen(), () => undefined);
    expect(h.sdk.loadsOf('a')).toBe(2);
  });
});
