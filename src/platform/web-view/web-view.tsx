/*
 * Mounts a FrameWebView in a host element and draws the pull-to-refresh indicator above it. The
 * frame view is built in an effect, once the host exists, and gets a function returning the newest
 * props instead of the props themselves. The pull-to-refresh controller is shared: it goes to the
 * frame view, while the indicator subscribes to it and renders again without its parent.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Box, CircularProgress, Paper } from '@mui/material';
import { FrameWebView } from './frame-web-view';
import type { PullToRefreshController } from './pull-to-refresh';
import type { WebViewCallbacks, WebViewInitialContent, WebViewOptions } from './types';

export interface WebViewProps extends WebViewCallbacks {
  /** Read when the view is made; later changes are ignored, as the view then has a history of its own. */
  readonly initialContent: WebViewInitialContent;
  readonly options?: WebViewOptions;
  readonly pullToRefreshController?: PullToRefreshController | null;
  /** The frame's accessible name. */
  readonly title?: string;
}

/**
 * Pixels travelled over a full pull. With the 44 px offset in the transform, the indicator's top
 * goes from -44 (clipped above the edge) at pull 0, through -8 at 0.5, to 28 at 1.
 */
const INDICATOR_TRAVEL_PX = 72;

function PullIndicator({ controller }: { controller: PullToRefreshController }): ReactNode {
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  if (state.pull === 0 && !state.refreshing) return null;
  return (
    <Paper
      data-pull-to-refresh={state.refreshing ? 'refreshing' : 'pulling'}
      elevation={6}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: 40,
        height: 40,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
      style={{ transform: `translate(-50%, ${Math.round(state.pull * INDICATOR_TRAVEL_PX) - 44}px)` }}
    >
      <CircularProgress
        size={24}
        thickness={4}
        variant={state.refreshing ? 'indeterminate' : 'determinate'}
        value={state.refreshing ? undefined : state.pull * 100}
        aria-label="Refreshing"
      />
    </Paper>
  );
}

/**
 * A web view filling its parent. The callbacks may change between renders;
 * the view always calls the latest ones.
 */
export function WebView(props: WebViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef<WebViewProps>(props);
  // Assigned while rendering, so whatever reads the ref later sees the props of the newest render,
  // not those of the render that built the view.
  latest.current = props;
  const controller = props.pullToRefreshController ?? null;

  // Runs again only for a different controller: the old view is disposed and a new one starts from
  // the initialContent in the latest props. A changed title or options alone does not reach a live
  // view.
  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    const { initialContent, options, title } = latest.current;
    const view = new FrameWebView(element, {
      initialContent,
      options,
      title,
      pullToRefresh: controller,
      callbacks: () => latest.current,
    });
    view.start();
    return () => view.dispose();
  }, [controller]);

  return (
    <Box data-web-view="" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box ref={host} sx={{ position: 'absolute', inset: 0 }} />
      {controller === null ? null : <PullIndicator controller={controller} />}
    </Box>
  );
}
