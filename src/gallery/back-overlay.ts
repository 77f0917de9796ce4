import { useEffect, useRef } from 'react';
import { useNavigator } from '../platform/navigation';

/** While `open`, a back request calls `onBack` instead of leaving the page. */
export function useBackEntry(open: boolean, onBack: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!open) return undefined;
    const handle = navigator.openOverlay({ onBack: () => latest.current() });
    return () => handle.close();
  }, [open, navigator]);
}
