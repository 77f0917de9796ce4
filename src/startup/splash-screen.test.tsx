import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { splashConfig } from '../config/generated/app-config';
import { dashboardScreenConfig } from '../config/generated/screens';
import { AnalyticsServerConfig } from '../config/app-config';
import { initAnalyticsServerClient, type AnalyticsServerClient } from '../analytics';
import { resetForTests as resetAnalytics } from '../analytics/analytics-server-client';
import { resetForTests as resetLifecycle } from '../platform/lifecycle/app-lifecycle';
import { Navigator } from '../platform/navigation';
import { installFeatureSeams } from './feature-seams';
import { NavigationService, type ScreenNavigator } from '../shell/navigation-service';
import { SplashScreen, SplashScreenState, splashFocusAlignment } from '../shell/splash-screen';

// The splash takes its delays from the analytics server client through the seam start-up fills.
beforeAll(() => installFeatureSeams());

describe('splashFocusAlignment', () => {
  // The configured image: 1080 x 1920 with its focus point at the centre.
  it.each([
    ['a phone in portrait', 390, 844],
    ['a tablet in landscape', 1280, 800],
    ['the image aspect itself', 540, 960],
    ['a square', 500, 500],
  ])('centres a centred focus point on %s', (_name, width, height) => {
    const { x, y } = splashFocusAlignment(1920, 1080, 540, 960, { width, height });
    expect(x).toBeCloseTo(0, 10);
    expect(y).toBeCloseTo(0, 10);
  });

  it.each([
    // Image wider than the screen: height fits, the sides are cut off.
    ['a point on the cut-off left side goes to the left edge', 1000, 2000, 100, 500, { width: 500, height: 1000 }, -1, 0],
    ['a point inside the visible part keeps its place', 1000, 2000, 1000, 250, { width: 500, height: 1000 }, 0, -0.5],
    // Image taller than the screen: width fits, top and bottom are cut off.
    ['a point on the cut-off bottom goes to the bottom edge', 2000, 1000, 500, 1900, { width: 1000, height: 1000 }, 0, 1],
    ['a point on the cut-off top goes to the top edge', 2000, 1000, 750, 100, { width: 1000, height: 1000 }, 0.5, -1],
    ['the same aspect maps corners to corners', 200, 100, 100, 200, { width: 50, height: 100 }, 1, 1],
  ])('%s', (_name, ih, iw, fx, fy, size, x, y) => {
    const alignment = splashFocusAlignment(ih, iw, fx, fy, size);
    expect(alignment.x).toBeCloseTo(x, 10);
    expect(alignment.y).toBeCloseTo(y, 10);
  });
});

const SERVER = new AnalyticsServerConfig({
  serverUrl: 'https://stats.example.test/',
  appKey: 'k',
  signingKey: '0a1b2c3d',
  enabled: true,
});

describe('splash timing', () => {
  let client: AnalyticsServerClient;
  let openAsRoot: ReturnType<typeof vi.spyOn>;
  const navigator = {} as ScreenNavigator;

  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    client = initAnalyticsServerClient({ setMinInterval: () => undefined }, SERVER, {
      get: () => new Promise(() => undefined),
    });
    openAsRoot = vi.spyOn(NavigationService.instance, 'openScreenAsRoot').mockImplementation(() => undefined);
  });

  afterEach(() => {
    resetAnalytics();
    resetLifecycle();
    vi.useRealTimers();
  });

  function startSplash(minDelayMs: number, maxDelayMs: number): SplashScreenState {
    const state = new SplashScreenState(splashConfig().copyWith({ minDelayMs, maxDelayMs }), dashboardScreenConfig(), navigator);
    state.initState();
    return state;
  }

  /** Moves the clock to `at` ms after the start and answers whether the splash has ended by then. */
  async function endedBy(at: number, start: number): Promise<boolean> {
    await vi.advanceTimersByTimeAsync(start + at - Date.now());
    return openAsRoot.mock.calls.length > 0;
  }

  it('without a server delay it lasts a random time between the bounds, then opens the home screen as root', async () => {
    const start = Date.now();
    startSplash(3000, 5000);
    expect(await endedBy(2999, start)).toBe(false);
    expect(await endedBy(5000, start)).toBe(true);
    expect(openAsRoot).toHaveBeenCalledExactlyOnceWith(navigator, dashboardScreenConfig());
  });

  it.each([
    ['a value of 4000 at 1000 ms ends it 4000 ms after the start', [[1000, 4000]], 4000],
    ['a second value of 2000, 500 ms after the first, leaves 1500 ms', [[1000, 4000], [1500, 2000]], 3000],
    ['a value below the time since the last setting ends it at once', [[1000, 500]], 1000],
  ])('%s', async (_name, values, endsAt) => {
    const start = Date.now();
    startSplash(10_000, 10_000);
    for (const [at, delay] of values) {
      await vi.advanceTimersByTimeAsync(start + at - Date.now());
      client.splashDelays.add(delay);
    }
    if (endsAt > values.at(-1)![0]) expect(await endedBy(endsAt - 1, start)).toBe(false);
    expect(await endedBy(endsAt, start)).toBe(true);
  });

  it('a delay the server sent before the splash started re-times it', async () => {
    const start = Date.now();
    client.splashDelays.add(1000);
    startSplash(10_000, 10_000);
    // The held value arrives right after the first delay was set, so 1000 ms remain.
    expect(await endedBy(999, start)).toBe(false);
    expect(await endedBy(1000, start)).toBe(true);
  });

  it('a delay longer than a browser timer can hold still waits', async () => {
    const start = Date.now();
    startSplash(100, 100);
    client.splashDelays.add(2 ** 40);
    expect(await endedBy(24 * 3600 * 1000, start)).toBe(false);
  });

  it('stops listening once it has ended', async () => {
    const start = Date.now();
    startSplash(100, 100);
    expect(await endedBy(100, start)).toBe(true);
    client.splashDelays.add(50);
    await vi.advanceTimersByTimeAsync(1000);
    expect(openAsRoot).toHaveBeenCalledOnce();
  });

  it('with no time left it ends once the work under way is done, with no timer to wait for', async () => {
    const state = startSplash(10_000, 10_000);
    vi.setSystemTime(Date.now() + 10_000);
    // A late answer: its whole delay has gone by already.
    client.splashDelays.add(0);
    expect(openAsRoot).not.toHaveBeenCalled();
    // The clock stands still: only the queued work has run.
    await Promise.resolve();
    expect(openAsRoot).toHaveBeenCalledOnce();
    state.dispose();
  });

  it('an end queued with no time left is cancelled by disposal, or by a new delay', async () => {
    const disposed = startSplash(100, 100);
    client.splashDelays.add(0);
    disposed.dispose();
    await Promise.resolve();
    expect(openAsRoot).not.toHaveBeenCalled();
    resetAnalytics();
    client = initAnalyticsServerClient({ setMinInterval: () => undefined }, SERVER, { get: () => new Promise(() => undefined) });
    const start = Date.now();
    const retimed = startSplash(0, 0);
    // The splash set no time; a delay heard before the queued end ran stands instead.
    retimed.scheduleSplashTimeout(500);
    expect(await endedBy(499, start)).toBe(false);
    expect(await endedBy(500, start)).toBe(true);
  });

  it('disposal cancels the pending end', async () => {
    const start = Date.now();
    startSplash(100, 100).dispose();
    client.splashDelays.add(0);
    expect(await endedBy(1000, start)).toBe(false);
  });
});

describe('SplashScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    initAnalyticsServerClient({ setMinInterval: () => undefined }, SERVER, { get: () => new Promise(() => undefined) });
  });

  afterEach(() => {
    resetAnalytics();
    resetLifecycle();
    vi.useRealTimers();
  });

  it('shows the ring on the focus point, then replaces the whole stack with the home screen', async () => {
    const config = splashConfig().copyWith({ minDelayMs: 3000, maxDelayMs: 3000, progressSize: 80 });
    const home = dashboardScreenConfig();
    const routes = new Map([
      ['/splash', () => <SplashScreen config={config} homeScreen={home} />],
      [home.route, () => <p>home screen</p>],
    ]);
    render(<Navigator routes={routes} initialRoute="/splash" />);

    const ring = screen.getByRole('progressbar').parentElement!;
    // Half of the room left beside the ring on each axis: the ring is centred on the (centred) focus point.
    const share = (css: string) => Number(/([\d.]+) \* \(100% - 80px\)/.exec(css)?.[1]);
    expect(share(ring.style.left)).toBeCloseTo(0.5, 10);
    expect(share(ring.style.top)).toBeCloseTo(0.5, 10);

    await vi.advanceTimersByTimeAsync(2999);
    expect(screen.queryByText('home screen')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.getByText('home screen')).toBeDefined();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});
