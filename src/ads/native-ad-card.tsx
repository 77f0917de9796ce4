import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../config/colors';
import { NativeAdFailedNotification, type NativeAdCard } from '../config/dashboard';
import { CardFrame } from '../shell/card-frame';
import { useDispatchNativeAdFailed } from '../shell/native-ad-failed';
import { nativeAdManager } from './native-ad-manager';

const CARD_AREA: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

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
      <div data-native-ad-card="" style={CARD_AREA}>
        {slot}
      </div>
    </CardFrame>
  );
}

/** The view of a native-ad card in the dashboard grid. */
export function buildNativeAdCard(card: NativeAdCard): ReactNode {
  return <NativeAdCardView card={card} />;
}
