import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import type { NativeAdFailedNotification } from '../config/dashboard';

type Dispatch = (notification: NativeAdFailedNotification) => void;

// Above every listener nobody takes the notification: it ends there.
const NativeAdFailedContext = createContext<Dispatch>(() => undefined);

export interface NativeAdFailedListenerProps {
  /** Answers true when it has handled the notification, which then goes no further up. */
  readonly onNotification: (notification: NativeAdFailedNotification) => boolean;
  readonly children?: ReactNode;
}

/** Hears the failures of the native-ad cards below it; those it leaves go on to the next listener up. */
export function NativeAdFailedListener({ onNotification, children }: NativeAdFailedListenerProps): ReactNode {
  const parent = useContext(NativeAdFailedContext);
  const latest = useRef(onNotification);
  latest.current = onNotification;
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!latest.current(notification)) parent(notification);
    },
    [parent],
  );
  return <NativeAdFailedContext.Provider value={dispatch}>{children}</NativeAdFailedContext.Provider>;
}

/** Sends a notification up from this view to the nearest listener. */
export function useDispatchNativeAdFailed(): Dispatch {
  return useContext(NativeAdFailedContext);
}
