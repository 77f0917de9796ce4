/*
 * Covers the choice of orientations by route name, and what a route change does to the active
 * player's id. The observer's work is tested through `onRouteChanged` directly, with no navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import * as orientation from '../platform/orientation/orientation';
import { ActivePlayerCubit } from './active-player';
import { onRouteChanged, orientationsForRoute } from './route-orientation-observer';

const PORTRAIT = ['portraitUp', 'portraitDown'];
const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('route orientation', () => {
  // The match is on lower-case words anywhere in the name:
  // '/audioplayeronline_1650000001_3f9a1c2b7e' contains 'audio' and is held to portrait, while
  // '/Audio' differs in case and gets all four.
  it.each([
    ['/audioplayeronline_1650000001_3f9a1c2b7e', PORTRAIT],
    ['/podcast_1', PORTRAIT],
    ['/radio', PORTRAIT],
    ['/Audio', ALL],
    ['/dashboard_1650000005_e8b4f2a613', ALL],
    ['/splash', ALL],
    ['/about', ALL],
  ])('%s allows %j', (name, expected) => {
    expect(orientationsForRoute(name)).toEqual(expected);
  });

  it("asks for the route's orientations, and nothing for an unnamed route", () => {
    const set = vi.spyOn(orientation, 'setPreferredOrientations');
    onRouteChanged(new ActivePlayerCubit(), null);
    expect(set).not.toHaveBeenCalled();
    onRouteChanged(new ActivePlayerCubit(), '/radio_x');
    expect(set).toHaveBeenCalledExactlyOnceWith(PORTRAIT);
  });
});

describe('active player across navigation', () => {
  it('turns the stop mark into an empty id and leaves a route alone', async () => {
    const cubit = new ActivePlayerCubit();
    cubit.setActivePlayer('/audio_a');
    onRouteChanged(cubit, '/about');
    expect(cubit.state.playerId).toBe('/audio_a');

    cubit.setActivePlayer('stopped');
    // The null name shows that the stop mark is cleared even when the route has no name and
    // orientations are left alone.
    onRouteChanged(cubit, null);
    expect(cubit.state.playerId).toBe('');
  });

  it('keeps the current id when set to null', () => {
    // Null means no change here, unlike the stop mark, which a route change turns into an empty
    // id.
    const cubit = new ActivePlayerCubit();
    cubit.setActivePlayer('/audio_a');
    cubit.setActivePlayer(null);
    expect(cubit.state.playerId).toBe('/audio_a');
  });
});
