import { Component, useCallback, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { colorToCss } from '../config/colors';
import Cancel from '@mui/icons-material/Cancel';
import { AppIcon, registerMaterialIcons } from '../shell/icons';
import { appThemeOf } from '../shell/mui-theme';

registerMaterialIcons({ Cancel });

/** Makes the ad view of a slot, given the slot's failure and load handlers. */
export type AdViewBuilder = (onFailed: () => void, onLoaded: () => void) => ReactNode;

export interface AdSlotProps {
  readonly builder: AdViewBuilder;
  /** Called once when the ad fails before it has loaded. */
  readonly onFailed: () => void;
}

const FILL: SxProps<Theme> = { position: 'absolute', inset: 0 };

interface AdErrorBoundaryProps {
  readonly children: ReactNode;
  /** Called once, when the ad below has thrown. */
  readonly onError?: () => void;
  /** Shown instead of the ad once it has thrown; nothing by default. */
  readonly fallback?: ReactNode;
}

/**
 * Keeps an ad that throws (its SDK, its view, its load) inside its own place:
 * the ad is dropped and the page around it goes on. The root's caught-error
 * callback reports the error, once.
 */
export class AdErrorBoundary extends Component<AdErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onError?.();
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/**
 * The place of one ad: a progress ring over the still empty ad view until the
 * ad loads, the placeholder after a failure. An ad that has loaded never
 * reports a later failure.
 */
export function AdSlot({ builder, onFailed }: AdSlotProps): ReactNode {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [crashed, setCrashed] = useState(false);
  const loadedNow = useRef(false);
  const latestOnFailed = useRef(onFailed);
  latestOnFailed.current = onFailed;

  const handleLoaded = useCallback(() => {
    loadedNow.current = true;
    setLoaded(true);
  }, []);
  const handleFailed = useCallback(() => {
    setFailed(true);
    if (!loadedNow.current) latestOnFailed.current();
  }, []);
  const handleCrashed = useCallback(() => {
    setCrashed(true);
    handleFailed();
  }, [handleFailed]);

  return (
    <Box data-ad-slot={crashed ? 'failed' : loaded ? 'loaded' : failed ? 'failed' : 'loading'} sx={{ ...FILL, overflow: 'hidden' }}>
      <Box sx={FILL}>
        <AdErrorBoundary onError={handleCrashed}>{builder(handleFailed, handleLoaded)}</AdErrorBoundary>
      </Box>
      {(!loaded && failed) || crashed ? (
        <Box sx={FILL}>
          <EmptyAdPlaceholder />
        </Box>
      ) : null}
      {!loaded && !failed && !crashed ? (
        <Box sx={{ ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading ad" />
        </Box>
      ) : null}
    </Box>
  );
}

/** What a slot shows once its ad has failed: the ads' failure view, centred. */
export function EmptyAdPlaceholder(): ReactNode {
  const onSurface = appThemeOf(useTheme())?.colorScheme.onSurface;
  const color = onSurface === undefined ? 'text.primary' : colorToCss(onSurface);
  return (
    <Box
      data-ad-failed=""
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, color }}
    >
      <AppIcon icon="Cancel" style={{ color: 'inherit' }} />
      <Typography sx={{ fontSize: 16, color: 'inherit' }}>Ad failed to load</Typography>
    </Box>
  );
}
