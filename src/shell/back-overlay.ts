import { useEffect, useRef } from 'react';
import { useNavigator } from '../platform/navigation';

/**
 * While `open`, makes this view's overlay (a drawer, a search field) the
 * first thing a back request closes: the request calls `close` and the page
 * stays.
 */
export function useBackOverlay(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return undefined;
    const handle = navigator.openOverlay({ onBack: () => latest.current() });
    return () => handle.close();
  }, [open, navigator]);
}
