import { useState, type ReactNode } from 'react';
import type { ZoomPagerProps } from '../shell/feature-seams';
import { ErrorRetryView } from '../shell/error-retry-view';
import { SCREEN_CODE_ERROR } from '../shell/module-screen';
import { onDemand, useOnDemandOutcome } from '../shell/on-demand';
import { ProgressRing } from '../shell/progress-ring';
import { useScreenTheme } from '../shell/screen-theme';
import { colorToCss } from '../config/colors';

// The pager's code (photoswipe) loads the first time a pager shows; the viewer's chunk holds it already.
const pagerCode = /* @__PURE__ */ onDemand(() => import('./zoom-pager').then((m) => m.ZoomPagerView));

/** Material's default size of a progress ring. */
const RING_SIZE = 40;

/**
 * The zoom pager, with a progress ring on its background until its code is
 * there; where the code could not be had it says so, with "Try again".
 */
export function LazyZoomPager(props: ZoomPagerProps): ReactNode {
  const [attempt, setAttempt] = useState(0);
  const { value: Pager, failed } = useOnDemandOutcome(pagerCode, true, { attempt });
  const background = colorToCss(useScreenTheme().colorScheme.background);
  if (Pager !== undefined) return <Pager {...props} />;
  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: failed ? background : props.background, display: 'grid', placeItems: 'center' }}>
      {failed ? (
        <ErrorRetryView title={SCREEN_CODE_ERROR.title} message={SCREEN_CODE_ERROR.message} onRetry={() => setAttempt((n) => n + 1)} />
      ) : (
        <ProgressRing size={RING_SIZE} color="#fff" label="Loading photo" />
      )}
    </div>
  );
}
