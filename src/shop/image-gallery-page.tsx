import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useNavigator } from '../platform/navigation';
import { ZoomPager } from '../shell/frame-seams';
import type { ZoomPagerItem } from '../shell/feature-seams';
import { useAppConfig } from '../shell/app-config-context';
import { ScreenThemes } from '../shell/screen-mui-theme';

/*
 * The product's images full screen on black, in the app's zoom pager: each
 * photo starts contained, shrinks to 0.9 of that and zooms to twice covering,
 * and flies from its carousel image and back (the same hero tag, its URL). A
 * tap on the photo closes the page.
 */

const SMALLEST_OF_CONTAINED = 0.9;

export function ProductImageGalleryPage({ urls, initialIndex }: { urls: readonly string[]; initialIndex: number }): ReactNode {
  const navigator = useNavigator();
  // A page of its own, outside any screen's frame: the app's theme.
  const theme = useAppConfig().theme;
  const items = useMemo(() => urls.map((url, i) => ({ src: url, alt: `Image ${i + 1}`, heroTag: url })), [urls]);
  return (
    <ScreenThemes theme={theme}>
      <GalleryPage items={items} initialIndex={initialIndex} onTap={() => void navigator.maybePop()} />
    </ScreenThemes>
  );
}

function GalleryPage({ items, initialIndex, onTap }: { items: readonly ZoomPagerItem[]; initialIndex: number; onTap: () => void }): ReactNode {
  return (
    <Box data-product-gallery="" sx={{ position: 'absolute', inset: 0, bgcolor: 'common.black' }}>
      <ZoomPager
        items={items}
        startIndex={initialIndex}
        background="#000"
        label="Product images"
        minScaleOfContained={SMALLEST_OF_CONTAINED}
        autoFocus
        // Through the back request, so the photo flies back to the carousel first.
        onTap={onTap}
      />
    </Box>
  );
}
