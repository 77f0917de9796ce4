import type { IconRef } from './icon';

/**
 * One extra action of a screen's app bar: an icon button, or an entry of the
 * overflow menu when the bar has too many. Configuration only carries these;
 * the app bar decides how to show them.
 */
export interface AppBarAction {
  readonly id: string;
  /** Tooltip of the icon button and text of the menu entry. */
  readonly tooltip: string;
  /** A configured font icon, or the name of an `@mui/icons-material` component. */
  readonly icon: IconRef | string;
  onPressed(): void;
}
