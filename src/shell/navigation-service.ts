import type { ScreenConfig } from '../config/screen-config';

/**
 * A party that may take over the opening of a screen (an interstitial ad, say)
 * and that hears about every opening.
 */
export interface OpenScreenHook {
  /** True when the hook took over and will call `proceed` itself. */
  interceptOpen(screen: ScreenConfig, proceed: () => void): boolean;
  onScreenOpened(screen: ScreenConfig): void;
}

/** Opens configured screens. The one instance lives for the whole run. */
export class NavigationService {
  static readonly instance = new NavigationService();

  /** Append-only list of the open-screen hooks, in registration order. */
  readonly hooks: OpenScreenHook[] = [];

  static resetForTests(): void {
    NavigationService.instance.hooks.length = 0;
  }
}
