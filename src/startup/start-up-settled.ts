import { SPLASH_ROUTE } from '../config/screen-config';
import { rootNavigatorKey, type NavigatorObserver } from '../platform/navigation';

/** How long a page that draws no frame (a hidden tab) waits for one. */
export const FRAME_WAIT_LIMIT_MS = 1000;
/** The longest the wait for the first screen past the splash lasts; the work starts then all the same. */
export const SCREEN_WAIT_LIMIT_MS = 10_000;
/**
 * How long the first screen has to itself once painted: the code it loads
 * ahead for the next screens, and a first tap, go before the deferred work.
 */
export const FIRST_SCREEN_QUIET_MS = 1000;
/** The longest an idle wait lasts on a page that is never idle. */
export const IDLE_WAIT_LIMIT_MS = 2000;

/** What the wait looks at; tests hand in their own. */
export interface SettleEnv {
  nextFrame(callback: () => void): void;
  later(callback: () => void, delayMs: number): void;
  whenIdle(callback: () => void): void;
  /** The top route's name, or null while the navigator is not up. */
  topRoute(): string | null;
  /** Calls `listener` with the name of every route pushed from now on; returns the stop. */
  onPush(listener: (route: string | null) => void): () => void;
}

export function browserSettleEnv(): SettleEnv {
  return {
    nextFrame: (callback) => void requestAnimationFrame(() => callback()),
    later: (callback, delayMs) => void setTimeout(callback, delayMs),
    whenIdle: (callback) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: IDLE_WAIT_LIMIT_MS });
      else setTimeout(callback, IDLE_WAIT_LIMIT_MS / 4);
    },
    topRoute: () => rootNavigatorKey.currentState?.routes.at(-1)?.settings.name ?? null,
    onPush: (listener) => {
      const navigator = rootNavigatorKey.currentState;
      if (navigator === null) return () => {};
      const observer: NavigatorObserver = { didPush: (route) => listener(route.settings.name) };
      return navigator.addObserver(observer);
    },
  };
}

/** Resolves once the next frame is on screen (a task queued in the frame callback runs after its paint). */
function painted(env: SettleEnv): Promise<void> {
  return new Promise((resolve) => {
    env.nextFrame(() => env.later(resolve, 0));
    env.later(resolve, FRAME_WAIT_LIMIT_MS);
  });
}

/** Resolves once a screen other than the splash is on top. */
function pastSplash(env: SettleEnv): Promise<void> {
  return new Promise((resolve) => {
    const top = env.topRoute();
    if (top !== SPLASH_ROUTE) {
      resolve();
      return;
    }
    const stop = env.onPush((route) => {
      if (route === SPLASH_ROUTE) return;
      stop();
      resolve();
    });
    env.later(() => {
      stop();
      resolve();
    }, SCREEN_WAIT_LIMIT_MS);
  });
}

/**
 * Resolves once the app's first screen past the splash has painted, has had a
 * moment to itself, and the browser is then idle. Start-up work that no screen needs waits for it (the
 * crash reporter's SDK, Firebase), so it neither holds up the splash nor
 * competes with the first screen's code.
 */
export async function whenStartUpSettled(env: SettleEnv = browserSettleEnv()): Promise<void> {
  // The root view renders in slices: wait until its navigator is up.
  for (let frames = 0; env.topRoute() === null && frames < SCREEN_WAIT_LIMIT_MS / FRAME_WAIT_LIMIT_MS; frames++) {
    await painted(env);
  }
  await pastSplash(env);
  await painted(env);
  await new Promise<void>((resolve) => env.later(resolve, FIRST_SCREEN_QUIET_MS));
  await new Promise<void>((resolve) => env.whenIdle(resolve));
}
