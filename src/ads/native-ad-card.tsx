import { useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { Colors } from '../config/colors';
import { NativeAdFailedNotification, type NativeAdCard } from '../config/dashboard';
import { CardFrame } from '../shell/card-frame';
import { useDispatchNativeAdFailed } from '../shell/native-ad-failed';
import { nativeAdManager } from './native-ad-manager';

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
