import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { AdMobNativeAdUnit } from '../config/ad-units';
import type { Argb } from '../config/colors';
import type { ColorSchemeConfig } from '../config/theme-config';
import { adsSdk, AdView, defaultAdRequest, ORVANE_NATIVE_AD_FACTORY_ID, type NativeAd, type NativeAdOptions } from '../platform/ads-sdk';
import { afterNextPaint } from '../shell/after-paint';
import { useScreenTheme } from '../shell/screen-theme';

/** The factory that lays out the app's native ads on the platform side. */
export const NATIVE_AD_FACTORY_ID = ORVANE_NATIVE_AD_FACTORY_ID;

/** "#" and the 32-bit ARGB value in lower-case hexadecimal, without leading zeros. */
export function nativeOptionColor(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

type OptionColors = Pick<ColorSchemeConfig, 'onSurface' | 'secondary' | 'onSecondary'>;

/** The text styles the native-ad layout is drawn in, in the order the layout expects them. */
export function nativeAdOptions(colors: OptionColors): NativeAdOptions {
  const onSurface = nativeOptionColor(colors.onSurface);
  const text = (fontSize: number) =>
    new Map<string, string | number>([
      ['fontSize', fontSize],
      ['color', onSurface],
    ]);
  return new Map([
    ['headlineTextStyle', text(16)],
    ['advertiserTextStyle', text(14)],
    ['bodyTextStyle', text(12)],
    ['storeTextStyle', text(12)],
    ['priceTextStyle', text(12)],
    [
      'callToActionStyle',
      new Map<string, string | number>([
        ['fontSize', 13],
        ['color', nativeOptionColor(colors.onSecondary)],
        ['backgroundColor', nativeOptionColor(colors.secondary)],
      ]),
    ],
  ]);
}

const LOADED: CSSProperties = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };

export interface NativeAdViewProps {
  readonly onFailed: () => void;
  readonly onLoaded: (unit: AdMobNativeAdUnit) => void;
  readonly unitId: string;
  readonly unit: AdMobNativeAdUnit;
}

/**
 * One native ad of `unit`, laid out by the "orvaneNativeAd" factory in the
 * colours of the theme around it. It is requested once the view's first frame
 * is on screen, so nothing of it holds that frame back; it is shown centred
 * once loaded, and disposed when the view goes.
 */
export function NativeAdView({ onFailed, onLoaded, unitId, unit }: NativeAdViewProps): ReactNode {
  // The colours of the screen's theme: its configured colour scheme.
  const colors: OptionColors = useScreenTheme().colorScheme;
  // The ad once it has loaded; the view is an empty box until then.
  const [loadedAd, setLoadedAd] = useState<NativeAd | null>(null);
  // A request or load that fails is thrown from the next render, so the slot's error boundary takes it.
  const [loadError, setLoadError] = useState<{ error: unknown } | null>(null);
  if (loadError !== null) throw loadError.error;
  // The load runs once; these keep its callbacks pointing at the latest props.
  const latest = useRef({ onFailed, onLoaded, unit, colors });
  latest.current = { onFailed, onLoaded, unit, colors };

  useEffect(() => {
    let requested: NativeAd | null = null;
    const cancel = afterNextPaint(() => {
      try {
        const ad = adsSdk().createNativeAd({
          adUnitId: unitId,
          factoryId: NATIVE_AD_FACTORY_ID,
          request: defaultAdRequest,
          customOptions: nativeAdOptions(latest.current.colors),
          listener: {
            onAdLoaded: () => {
              latest.current.onLoaded(latest.current.unit);
              setLoadedAd(ad);
            },
            onAdFailedToLoad: () => latest.current.onFailed(),
          },
        });
        requested = ad;
        ad.load().catch((error: unknown) => setLoadError({ error }));
      } catch (error) {
        setLoadError({ error });
      }
    });
    return () => {
      cancel();
      if (requested !== null) void requested.dispose();
      setLoadedAd(null);
    };
  }, [unitId]);

  if (loadedAd === null) return <div data-native-ad-view="" />;
  return (
    <div data-native-ad-view="loaded" style={LOADED}>
      <AdView ad={loadedAd} />
    </div>
  );
}

/** The native-ad view of `unit`, as an ad slot builds it. */
export function buildNativeAdView(
  unit: AdMobNativeAdUnit,
  onFailed: () => void,
  onLoaded: (unit: AdMobNativeAdUnit) => void,
): ReactNode {
  return <NativeAdView unit={unit} unitId={unit.unitId} onFailed={onFailed} onLoaded={onLoaded} />;
}
