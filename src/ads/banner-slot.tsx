import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { ScreenConfig } from '../config/screen-config';
import { AdErrorBoundary } from './ad-slot';
import { bannerAdManager } from './banner-ad-manager';

/**
 * The bottom banner area of a screen: a thin line over a centred banner,
 * clear of the system's insets; nothing at all when the screen shows no banner.
 * The unit is drawn once per mounted slot, so rebuilding keeps the same ad.
 */
export function BannerAdSlot({ screen }: { screen: ScreenConfig }): ReactNode {
  const [picked, setPicked] = useState(() => ({ screen, banner: bannerFor(screen) }));
  if (picked.screen !== screen) setPicked({ screen, banner: bannerFor(screen) });
  const banner = picked.screen === screen ? picked.banner : null;
  if (banner === null) return null;
  return (
    <Box
      data-banner-slot=""
      sx={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        borderTop: 1,
        borderColor: 'divider',
        pb: 'env(safe-area-inset-bottom, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <AdErrorBoundary>{banner}</AdErrorBoundary>
    </Box>
  );
}

function bannerFor(screen: ScreenConfig): ReactNode {
  return screen.showBannerAd ? bannerAdManager().bannerFor(screen) : null;
}

/** The bottom banner area of `screen`'s frame. */
export function buildBannerSlot(screen: ScreenConfig): ReactNode {
  return <BannerAdSlot screen={screen} />;
}
