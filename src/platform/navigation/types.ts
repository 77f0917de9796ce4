import type { ReactNode } from 'react';

export interface RouteSettings {
  /** The route-table name; null for a plain route pushed with its own builder. */
  readonly name: string | null;
  readonly arguments?: unknown;
}

export type RouteBuilder = () => ReactNode;

/** One page of a navigator's stack. */
export interface AppRoute {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly builder: RouteBuilder;
  readonly fullscreenDialog: boolean;
  /** Settles with the result given to `pop`, or undefined when the route is removed. */
  readonly popped: Promise<unknown>;
}

/**
 * Hears about stack changes, synchronously within the change and before the
 * new top route is rendered.
 */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | null): void;
  didReplace?(newRoute: AppRoute | null, oldRoute: AppRoute | null): void;
}

export interface PushOptions {
  readonly name?: string | null;
  readonly arguments?: unknown;
  readonly fullscreenDialog?: boolean;
}

/** Something laid over the current page that a back request closes first: drawer, dialog, sheet, search field. */
export interface OverlayOptions {
  /** Called for a back request while this is the top overlay; normally closes it. */
  onBack(): void;
}

export interface OverlayHandle {
  /** Removes the overlay's back entry; calling it again does nothing. */
  close(): void;
}

/** Answers whether the page may be left; false keeps it (the guard has dealt with the request). */
export type PopGuard = () => boolean | Promise<boolean>;
