import { useEffect, useState, type CSSProperties } from 'react';
import type { Subscription } from 'rxjs';
import type { SplashConfig } from '../config/app-config';
import type { ScreenConfig } from '../config/screen-config';
import { colorToCss } from '../config/colors';
import { randomIntInRange } from '../common/random';
import { assetUrl } from '../platform/assets/asset-bundle';
import { captureException } from '../platform/crash-reporting/crash-reporting';
import { useNavigator } from '../platform/navigation';
import { ALL_SYSTEM_UI_OVERLAYS, systemChrome } from '../platform/system-chrome/system-chrome';
import { splashDelaysSeam } from './feature-seams';
import { NavigationService, type ScreenNavigator } from './navigation-service';
import { preloadScreen } from './module-screen';
import { launchSplashSource, removeLaunchSplash } from './launch-splash';
import { useScreenSize, type ScreenSize } from './screen-size';
import { ProgressRing } from './progress-ring';

// Browsers run a longer timeout at once; a long delay must wait instead.
const MAX_TIMER_DELAY_MS = 0x7fff_ffff;

export interface Alignment {
  /** -1 is the left edge, 1 the right edge. */
  readonly x: number;
  /** -1 is the top edge, 1 the bottom edge. */
  readonly y: number;
}

/**
 * Where the image's focus point lands on the screen once the image is drawn
 * centred with cover fit, as an alignment; a point the crop cuts off is
 * moved to the nearest screen edge.
 */
export function splashFocusAlignment(
  imageHeight: number,
  imageWidth: number,
  focusX: number,
  focusY: number,
  screenSize: ScreenSize,
): Alignment {
  const { width: w, height: h } = screenSize;
  if (!(w > 0 && h > 0)) return { x: 0, y: 0 };
  const imageAspect = imageWidth / imageHeight;
  const screenAspect = w / h;
  let drawnWidth = w;
  let drawnHeight = h;
  if (imageAspect > screenAspect) drawnWidth = imageAspect * h;
  else if (imageAspect < screenAspect) drawnHeight = w / imageAspect;
  const scale = drawnWidth / imageWidth;
  const x = Math.min(Math.max(focusX * scale - (drawnWidth - w) / 2, 0), w);
  const y = Math.min(Math.max(focusY * scale - (drawnHeight - h) / 2, 0), h);
  return { x: (2 * x) / w - 1, y: (2 * y) / h - 1 };
}

/**
 * The splash's timing: a random first delay, re-timed by every delay the
 * analytics server sends while it shows, then the home screen as the only route.
 */
export class SplashScreenState {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The end queued for right after the current work, when no time was left; null once run or cancelled. */
  private endNow: object | null = null;
  private subscription: Subscription | null = null;
  /** When the current delay was set; 0 before the first. */
  startedAtMs = 0;

  constructor(
    private readonly config: SplashConfig,
    private readonly homeScreen: ScreenConfig,
    private readonly navigator: ScreenNavigator,
  ) {}

  initState(): void {
    void systemChrome().setEnabledSystemUIOverlays([]);
    // The home screen's code loads while the splash shows, so the home screen replaces it at once.
    preloadScreen(this.homeScreen.kind);
    this.scheduleSplashTimeout(randomIntInRange(this.config.minDelayMs, this.config.maxDelayMs));
    try {
      this.subscription = splashDelaysSeam.get()().subscribe((delay) =>
        this.scheduleSplashTimeout(delay),
      );
    } catch (error) {
      // Without the client the splash still ends on its own delay.
      void captureException(error);
    }
  }

  /**
   * A new delay counts from when the previous one was set, so time spent
   * before that setting is not taken off twice.
   */
  scheduleSplashTimeout(delayMs: number): void {
    const now = Date.now();
    const remaining = this.startedAtMs === 0 ? delayMs : Math.max(delayMs - (now - this.startedAtMs), 0);
    this.startedAtMs = now;
    this.cancelTimer();
    if (remaining > 0) {
      this.timer = setTimeout(() => this.onSplashTimeout(), Math.min(remaining, MAX_TIMER_DELAY_MS));
      return;
    }
    // No time left: the home screen opens once the work under way is done, not a task later,
    // when a frame of the splash and other tasks may have gone first.
    const token = {};
    this.endNow = token;
    queueMicrotask(() => {
      if (this.endNow === token) this.onSplashTimeout();
    });
  }

  onSplashTimeout(): void {
    this.timer = null;
    this.endNow = null;
    this.cancelSubscription();
    NavigationService.instance.openScreenAsRoot(this.navigator, this.homeScreen);
  }

  dispose(): void {
    removeLaunchSplash();
    void systemChrome().setEnabledSystemUIOverlays(ALL_SYSTEM_UI_OVERLAYS);
    this.cancelSubscription();
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.endNow = null;
  }

  private cancelSubscription(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}

export interface SplashScreenProps {
  readonly config: SplashConfig;
  readonly homeScreen: ScreenConfig;
}

const IMAGE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
};

/** The configured image over the whole screen with a progress ring on its focus point. */
export function SplashScreen({ config, homeScreen }: SplashScreenProps) {
  const navigator = useNavigator();
  const size = useScreenSize();
  // The file the launch splash under it shows, where there is one: the same picture, fetched and decoded already.
  const [image] = useState(() => launchSplashSource() ?? assetUrl(config.image));

  useEffect(() => {
    const state = new SplashScreenState(config, homeScreen, navigator);
    state.initState();
    return () => state.dispose();
    // The splash times itself once, when it first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const alignment = splashFocusAlignment(config.imageHeight, config.imageWidth, config.focusX, config.focusY, size);
  const ring = config.progressSize;
  return (
    <div
      data-home-route={homeScreen.route}
      data-testid="splash-screen"
      style={{ ...IMAGE, backgroundImage: `url("${image}")` }}
    >
      <div
        style={{
          position: 'absolute',
          width: ring,
          height: ring,
          // The ring sits at the same relative place on the point as the point on the screen, so it stays inside.
          left: `calc((100% - ${ring}px) * ${(1 + alignment.x) / 2})`,
          top: `calc((100% - ${ring}px) * ${(1 + alignment.y) / 2})`,
        }}
      >
        <ProgressRing size={ring} color={colorToCss(config.progressColor)} label="Loading" />
      </div>
    </div>
  );
}
