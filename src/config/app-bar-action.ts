import type { ReactNode } from 'react';
import type { NavigatorState } from '../platform/navigation';
import type { IconRef } from './icon';

/** What an action can reach when it runs: the bar that shows it. */
export interface AppBarActionContext {
  /** The navigator of the page the bar belongs to. */
  readonly navigator: NavigatorState;
  /** Opens the bar's search field. */
  openSearch(): void;
}

/**
 * One extra action of a screen's app bar: an icon button, or an entry of the
 * overflow menu when the bar has too many. Configuration only carries these;
 * the app bar decides how to show them.
 */
export interface AppBarAction {
  readonly id: string;
  /** Tooltip of the icon button and text of the menu entry. */
  readonly tooltip: string;
  /** False for a button that shows no tooltip; `tooltip` still names it and its menu entry. */
  readonly showTooltip?: boolean;
  /** A configured font icon, or the name of an `@mui/icons-material` component. */
  readonly icon: IconRef | string;
  /** The named route the action pushes; the bar leaves the action out when its navigator has no such route. */
  readonly requiredRoute?: string;
  /** A view of its own for the bar, drawn instead of the icon button; the menu entry stays `tooltip`. */
  readonly iconButton?: (context: AppBarActionContext) => ReactNode;
  onPressed(context: AppBarActionContext): void;
}
