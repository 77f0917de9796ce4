import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ScreenConfig } from '../config/screen-config';
import { useScreenTheme } from '../shell/screen-theme';
import { dividerColor } from '../shell/theme';
import { AdErrorBoundary } from './ad-slot';
import { bannerAdManager } from './banner-ad-manager';

const SLOT: CSSProperties = {
  flex: 'none',
  display: 'flex',
  justifyContent: 'center',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
};

/**
 * The bottom banner area of a screen: a thin line over a centred banner,
 * clear of the system's insets; nothing at all when the screen shows no banner.
 * The unit is drawn once per mounted slot, so rebuilding keeps the same ad.
 */
export function BannerAdSlot({ screen }: { screen: ScreenConfig }): ReactNode {
  const [picked, setPicked] = useState(() => ({ screen, banner: bannerFor(screen) }));
  if (picked.screen !== screen) setPicked({ screen, banner: bannerFor(screen) });
  const banner = picked.screen === screen ? picked.banner : null;
  const divider = dividerColor(useScreenTheme());
  if (banner === null) return null;
  return (
    <div data-banner-slot="" style={{ ...SLOT, borderTop: `1px solid ${divider}` }}>
      <AdErrorBoundary>{banner}</AdErrorBoundary>
    </div>
  );
}

function bannerFor(screen: ScreenConfig): ReactNode {
  return screen.showBannerAd ? bannerAdManager().bannerFor(screen) : null;
}

/** The bottom banner area of `screen`'s frame. */
export function buildBannerSlot(screen: ScreenConfig): ReactNode {
  return <BannerAdSlot screen={screen} />;
}
