import { useSyncExternalStore } from 'react';

/** A size in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let last: ScreenSize = { width: 0, height: 0 };

/** The window's size: the same object while nothing changed, as the external-store contract requires. */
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

/** The screen's size now, outside a render. */
export function currentScreenSize(): ScreenSize {
  return snapshot();
}
