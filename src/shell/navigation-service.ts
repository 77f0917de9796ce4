import type { ScreenConfig } from '../config/screen-config';
import { captureException } from '../platform/crash-reporting/crash-reporting';
import type { NavigatorState, PushOptions, RouteBuilder } from '../platform/navigation';
import { permissionStatus, requestPermissions } from '../platform/permissions/permissions';
import { preloadScreen, screenCodeArrival } from './screen-code';

/**
 * A party that may take over the opening of a screen (an interstitial ad, say)
 * and that hears about every opening.
 */
export interface OpenScreenHook {
  /**
   * Answers at once. True when the hook took over and will call `proceed`
   * itself, exactly once; false when it neither keeps nor calls it.
   */
  interceptOpen(screen: ScreenConfig, proceed: () => void): boolean;
  /** The screen is about to be shown. */
  onScreenOpened(screen: ScreenConfig): void;
}

/** What an opening finally does: push a route, or replace the stack. */
export type OpenAction = () => void;

/** The navigator operations an opening uses. */
export type ScreenNavigator = Pick<NavigatorState, 'pushNamed' | 'push' | 'pushNamedAndRemoveUntil' | 'pop'>;

/**
 * Opens configured screens: checks the screen's runtime permissions, offers
 * the opening to the hooks, tells them the screen opened, then navigates.
 * The one instance lives for the whole run.
 */
export class NavigationService {
  static readonly instance = new NavigationService();

  /** Append-only list of the open-screen hooks, in registration order. */
  readonly hooks: OpenScreenHook[] = [];

  /** Resolves once the opening has started, before anything is pushed. */
  openScreen(screen: ScreenConfig, navigator: ScreenNavigator): Promise<void> {
    // Not async: an extra await here would let the push overtake the caller's continuation.
    return this.pushScreenRoute(screen, navigator);
  }

  /** Closes the open drawer at once, then opens `screen` as `openScreen` does. */
  openScreenFromDrawer(screen: ScreenConfig, navigator: ScreenNavigator): Promise<void> {
    navigator.pop();
    return this.pushScreenRoute(screen, navigator);
  }

  /** Opens `screen` as the only route: the back button then leaves the app. */
  openScreenAsRoot(navigator: ScreenNavigator, screen: ScreenConfig): void {
    this.startToRoute(screen, () => void navigator.pushNamedAndRemoveUntil(screen.route, () => false));
  }

  /** Goes through the checks and hooks for `screen`, then pushes a page of its own instead of its route. */
  openScreenThenPush(
    screen: ScreenConfig,
    navigator: ScreenNavigator,
    builder: RouteBuilder,
    options?: PushOptions,
  ): void {
    this.start(screen, () => void navigator.push(builder, options));
  }

  pushScreenRoute(screen: ScreenConfig, navigator: ScreenNavigator): Promise<void> {
    // Callers outside the type checker (tests, web-page links) can still hand in nothing.
    if ((screen as ScreenConfig | null | undefined) == null) {
      return Promise.reject(new TypeError('pushScreenRoute: screen must not be null'));
    }
    this.startToRoute(screen, () => void navigator.pushNamed(screen.route));
    return Promise.resolve();
  }

  /**
   * Runs the permission check, then offers the opening to every hook. An
   * error of the check or of the open action is left to the caller's
   * unhandled-rejection path; a failing hook is reported and skipped.
   */
  async runOpenHooks(screen: ScreenConfig, openAction: OpenAction): Promise<void> {
    const proceed = (): void => this.proceed(screen, openAction);
    if (await this.requestScreenPermissions(screen)) {
      // The user has just seen a permission prompt: no hook may add to it.
      proceed();
      return;
    }
    let handled = false;
    for (const hook of [...this.hooks]) {
      // Every hook is asked, also after one has taken over.
      if (this.askHook(hook, screen, proceed)) handled = true;
    }
    if (!handled) proceed();
  }

  /** Tells every hook, as the list stands now, that `screen` opened, then runs the open action. */
  proceed(screen: ScreenConfig, openAction: OpenAction): void {
    for (const hook of [...this.hooks]) {
      try {
        hook.onScreenOpened(screen);
      } catch (error) {
        void captureException(error);
      }
    }
    openAction();
  }

  /**
   * Asks for the screen's permissions when one of them can still be granted.
   * Answers true when it asked, whatever the user answered.
   */
  async requestScreenPermissions(screen: ScreenConfig): Promise<boolean> {
    const permissions = screen.requiredPermissions;
    let askable = false;
    for (const permission of permissions) {
      if ((await permissionStatus(permission)) === 'denied') {
        askable = true;
        break;
      }
    }
    if (!askable) return false;
    await requestPermissions(permissions);
    return true;
  }

  /**
   * Starts an opening in a fresh microtask, so that the promise handed to
   * the caller has settled and its continuation has run before any push.
   */
  private start(screen: ScreenConfig, openAction: OpenAction): void {
    queueMicrotask(() => void this.runOpenHooks(screen, openAction));
  }

  /**
   * Starts an opening that ends in the screen's own route. Its code loads
   * while the checks and hooks run, and the route is pushed once it is there,
   * so the screen shows at once instead of suspending inside its route.
   */
  private startToRoute(screen: ScreenConfig, push: () => void): void {
    preloadScreen(screen.kind);
    this.start(screen, () => {
      const arrival = screenCodeArrival(screen.kind);
      if (arrival === null) push();
      else void arrival.then(push);
    });
  }

  /** A hook that throws has not taken the opening over; the opening goes on without it. */
  private askHook(hook: OpenScreenHook, screen: ScreenConfig, proceed: () => void): boolean {
    try {
      return hook.interceptOpen(screen, proceed) === true;
    } catch (error) {
      void captureException(error);
      return false;
    }
  }

  static resetForTests(): void {
    NavigationService.instance.hooks.length = 0;
  }
}
