import { useEffect, useState, type ReactNode } from 'react';
import { adsSdk, AdView, BANNER_SIZE, defaultAdRequest, type BannerAd } from '../platform/ads-sdk';

/** Banners whose view went: one that is shown again (a remount) is made anew. */
const disposed = new WeakSet<BannerAd>();

function createBanner(unitId: string): BannerAd {
  return adsSdk().createBannerAd({
    adUnitId: unitId,
    size: BANNER_SIZE,
    request: defaultAdRequest,
    listener: {
      onAdLoaded: (loaded) =>
        console.log(`Admob banner imp ${String(loaded)} loaded: ${loaded.responseInfo?.responseId ?? 'null'}`),
    },
  });
}

/**
 * One banner ad of `unitId`, 320 x 50, in a box of exactly that size. The ad
 * is created as the view is first built, so its ad view is in the view's first
 * frame, loaded as the view appears and disposed when it goes; one that fails
 * to load leaves the box blank.
 */
export function BannerAdView({ unitId }: { unitId: string }): ReactNode {
  // A failure to create the ad is the view's to throw, so the slot's error boundary takes it.
  const [banner, setBanner] = useState(() => createBanner(unitId));
  // A load that rejects is thrown from the next render, so the slot's error boundary takes it.
  const [loadError, setLoadError] = useState<{ error: unknown } | null>(null);
  if (loadError !== null) throw loadError.error;

  useEffect(() => {
    if (disposed.has(banner) || banner.adUnitId !== unitId) {
      setBanner(createBanner(unitId));
      return undefined;
    }
    banner.load().catch((error: unknown) => setLoadError({ error }));
    return () => {
      disposed.add(banner);
      void banner.dispose();
    };
  }, [banner, unitId]);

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
      <AdView ad={banner} />
    </div>
  );
}
