import { useSyncExternalStore } from 'react';
import type { ScreenSize } from './gallery-cubit';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let last: ScreenSize = { width: 0, height: 0 };

/** The window's size, one record per size so that an unchanged size does not re-render. */
function snapshot(): ScreenSize {
  if (last.width !== window.innerWidth || last.height !== window.innerHeight) {
    last = { width: window.innerWidth, height: window.innerHeight };
  }
  return last;
}

/** The screen's size in CSS pixels, followed across resizes and rotations. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function currentScreenSize(): ScreenSize {
  return snapshot();
}
