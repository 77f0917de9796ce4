import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { colorToCss } from '../config/colors';
import { AppIcon } from '../shell/icons';
import { appThemeOf } from '../shell/theme';

/** Makes the ad view of a slot, given the slot's failure and load handlers. */
export type AdViewBuilder = (onFailed: () => void, onLoaded: () => void) => ReactNode;

export interface AdSlotProps {
  readonly builder: AdViewBuilder;
  /** Called once when the ad fails before it has loaded. */
  readonly onFailed: () => void;
}

const FILL: SxProps<Theme> = { position: 'absolute', inset: 0 };

/**
 * The place of one ad: a progress ring over the still empty ad view until the
 * ad loads, the placeholder after a failure. An ad that has loaded never
 * reports a later failure.
 */
export function AdSlot({ builder, onFailed }: AdSlotProps): ReactNode {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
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

  return (
    <Box data-ad-slot={loaded ? 'loaded' : failed ? 'failed' : 'loading'} sx={{ ...FILL, overflow: 'hidden' }}>
      <Box sx={FILL}>{builder(handleFailed, handleLoaded)}</Box>
      {!loaded && failed ? (
        <Box sx={FILL}>
          <EmptyAdPlaceholder />
        </Box>
      ) : null}
      {!loaded && !failed ? (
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
