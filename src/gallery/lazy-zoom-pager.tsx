import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import type { ZoomPagerProps } from '../shell/feature-seams';
import { onDemand, useOnDemand } from '../shell/on-demand';

// The pager's code (photoswipe) loads the first time a pager shows; the viewer's chunk holds it already.
const pagerCode = /* @__PURE__ */ onDemand(() => import('./zoom-pager').then((m) => m.ZoomPagerView));

/** The zoom pager, with a progress ring on its background until its code is there. */
export function LazyZoomPager(props: ZoomPagerProps): ReactNode {
  const Pager = useOnDemand(pagerCode, true);
  if (Pager !== undefined) return <Pager {...props} />;
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: props.background, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Loading photo" sx={{ color: 'common.white' }} />
    </Box>
  );
}
