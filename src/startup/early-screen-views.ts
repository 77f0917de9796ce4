import type { ScreenConfig } from '../config/screen-config';
import type { OpenScreenHook } from '../shell/navigation-service';

/**
 * An open-screen hook that keeps the screens opened until a later service is
 * up (Firebase), in order, and hands them over once; after that it keeps nothing.
 */
export class EarlyScreenViews implements OpenScreenHook {
  private screens: ScreenConfig[] | null = [];

  interceptOpen(_screen: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  onScreenOpened(screen: ScreenConfig): void {
    this.screens?.push(screen);
  }

  /** The screens kept so far; from now on none is kept. */
  release(): readonly ScreenConfig[] {
    const screens = this.screens ?? [];
    this.screens = null;
    return screens;
  }
}
