import { useSyncExternalStore } from 'react';
import { nullableEquals } from '../config/equality';
import type { MediaItem } from '../platform/media-session';
import { createCubitProvider } from '../platform/state';
import type { PlaylistPlayerCubit } from './audio-player-cubit';

/** The audio screen's own state holder, made with the screen and closed with it. */
export const { Provider: PlayerCubitProvider, useCubit: usePlayerCubit } =
  createCubitProvider<PlaylistPlayerCubit>('PlaylistPlayerCubit');

/** Media items are the same when their ids are; no item is only the same as no item. */
export const sameItem = (a: MediaItem | null, b: MediaItem | null): boolean => nullableEquals(a, b, (x, y) => x.equals(y));

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const viewportWidth = () => window.innerWidth;

/** The width of the screen, followed across resizes and rotations. */
export function useViewportWidth(): number {
  return useSyncExternalStore(subscribeToResize, viewportWidth, viewportWidth);
}

// Menus and pickers of the screen close first on back, as every overlay of a page does.
export { useBackOverlay } from '../shell/back-overlay';
