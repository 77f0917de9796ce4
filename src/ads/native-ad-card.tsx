import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { Colors } from '../config/colors';
import { NativeAdFailedNotification, type NativeAdCard } from '../config/dashboard';
import { CardFrame } from '../shell/dashboard/card-frame';
import { nativeAdManager } from './native-ad-manager';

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

/**
 * The card of a native ad: a transparent flat card holding the dashboard's ad
 * slot, or nothing when the dashboard places no native ads. When the ad fails
 * the card sends itself up in a `NativeAdFailedNotification`.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }): ReactNode {
  const dispatch = useDispatchNativeAdFailed();
  const latestDispatch = useRef(dispatch);
  latestDispatch.current = dispatch;
  // One slot, so one unit and one ad, for as long as the card is on screen.
  const [slot] = useState(() =>
    nativeAdManager().adSlotFor(card.dashboard, () => latestDispatch.current(new NativeAdFailedNotification(card))),
  );
  return (
    <CardFrame name={card.key} color={Colors.transparent} shape={card.shape} margin={card.margin}>
      <Box data-native-ad-card="" sx={{ position: 'relative', width: '100%', height: '100%' }}>
        {slot}
      </Box>
    </CardFrame>
  );
}

/** The view of a native-ad card in the dashboard grid. */
export function buildNativeAdCard(card: NativeAdCard): ReactNode {
  return <NativeAdCardView card={card} />;
}
