import { useEffect, useState, type ReactNode } from 'react';
import { adsSdk, AdView, BANNER_SIZE, defaultAdRequest, type BannerAd } from '../platform/ads-sdk';

/**
 * One banner ad of `unitId`, 320 x 50, in a box of exactly that size. The ad
 * is created and loaded when the view appears and disposed when it goes; one
 * that fails to load leaves the box blank.
 */
export function BannerAdView({ unitId }: { unitId: string }): ReactNode {
  const [ad, setAd] = useState<BannerAd | null>(null);
  // A load that rejects is thrown from the next render, so the slot's error boundary takes it.
  const [loadError, setLoadError] = useState<{ error: unknown } | null>(null);
  if (loadError !== null) throw loadError.error;

  useEffect(() => {
    const banner = adsSdk().createBannerAd({
      adUnitId: unitId,
      size: BANNER_SIZE,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: (loaded) =>
          console.log(`Admob banner imp ${String(loaded)} loaded: ${loaded.responseInfo?.responseId ?? 'null'}`),
      },
    });
    banner.load().catch((error: unknown) => setLoadError({ error }));
    setAd(banner);
    return () => {
      void banner.dispose();
    };
  }, [unitId]);

  return (
    <div
      data-banner-ad={unitId}
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ad === null ? null : <AdView ad={ad} />}
    </div>
  );
}
