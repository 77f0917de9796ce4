/*
 * Reacts to navigation by choosing screen orientations from the new top route's name and
 * refreshing the active player's state. Pushes and pops both end in `onRouteChanged`, which
 * differs between them just in whose name it gets.
 */
import type { AppRoute, NavigatorObserver } from '../platform/navigation';
import { setPreferredOrientations, type DeviceOrientation } from '../platform/orientation/orientation';
import { ActivePlayer, STOPPED_PLAYER_ID, type ActivePlayerCubit } from './active-player';

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
/**
 * Matched as case-sensitive substrings, so a new route whose name happens to contain one, such as
 * '/radio_x', becomes portrait-only too.
 */
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'] as const;

export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return PORTRAIT_ROUTE_WORDS.some((word) => name.includes(word)) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

export function onRouteChanged(cubit: ActivePlayerCubit, name: string | null): void {
  if (name !== null) void setPreferredOrientations(orientationsForRoute(name));
  const playerId = cubit.state.playerId;
  // Emits a new state on each change, even when the id stays the same.
  cubit.emit(new ActivePlayer({ playerId: playerId === STOPPED_PLAYER_ID ? '' : playerId }));
}

/** Sets the allowed orientations from the route that comes to the top, and clears a stop mark. */
export class RouteOrientationObserver implements NavigatorObserver {
  constructor(readonly activePlayerCubit: ActivePlayerCubit) {}

  didPush(route: AppRoute, _previousRoute: AppRoute | null): void {
    onRouteChanged(this.activePlayerCubit, route.settings.name);
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | null): void {
    // The route below is the one now showing. With none, null leaves the orientations as they were
    // but still clears a stop mark.
    onRouteChanged(this.activePlayerCubit, previousRoute?.settings.name ?? null);
  }
}
