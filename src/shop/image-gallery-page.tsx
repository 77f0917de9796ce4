import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useNavigator } from '../platform/navigation';

/*
 * The product's images full screen on black: one photo per page, swiped
 * sideways with scroll snapping, each contained in the screen. A tap on a
 * photo closes the page.
 */

function GalleryPhoto({ url, onTap }: { url: string; onTap: () => void }): ReactNode {
  const [loaded, setLoaded] = useState(false);
  return (
    <Box
      data-gallery-page=""
      sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', position: 'relative', display: 'grid', placeItems: 'center' }}
    >
      {loaded ? null : <CircularProgress sx={{ position: 'absolute', color: 'common.white' }} aria-label="Loading photo" />}
      <Box
        component="img"
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        onClick={onTap}
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', userSelect: 'none' }}
      />
    </Box>
  );
}

export function ProductImageGalleryPage({ urls, initialIndex }: { urls: readonly string[]; initialIndex: number }): ReactNode {
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = pager.current;
    if (el !== null) el.scrollLeft = initialIndex * el.clientWidth;
  }, [initialIndex]);

  return (
    <Box
      ref={pager}
      data-product-gallery=""
      role="region"
      aria-label="Product images"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'common.black',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {urls.map((url, i) => (
        <GalleryPhoto key={`${i}:${url}`} url={url} onTap={() => navigator.pop()} />
      ))}
    </Box>
  );
}
