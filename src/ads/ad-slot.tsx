import { Component, useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { colorToCss } from '../config/colors';
import cancel from '@mui/icons-material/Cancel?glyph';
import { PlainSvgIcon } from '../shell/plain-svg-icon';
import { ProgressRing } from '../shell/progress-ring';
import { useScreenTheme } from '../shell/screen-theme';
import { typographyStyle } from '../shell/theme';

/** Makes the ad view of a slot, given the slot's failure and load handlers. */
export type AdViewBuilder = (onFailed: () => void, onLoaded: () => void) => ReactNode;

export interface AdSlotProps {
  readonly builder: AdViewBuilder;
  /** Called once when the ad fails before it has loaded. */
  readonly onFailed: () => void;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const INHERIT_COLOR: CSSProperties = { color: 'inherit' };
const SLOT: CSSProperties = { ...FILL, overflow: 'hidden' };
const CENTRED: CSSProperties = { ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const PLACEHOLDER: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 };
/** Material's default size of a progress ring. */
const RING_SIZE = 40;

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

  const primary = colorToCss(useScreenTheme().colorScheme.primary);
  return (
    <div data-ad-slot={crashed ? 'failed' : loaded ? 'loaded' : failed ? 'failed' : 'loading'} style={SLOT}>
      <div style={FILL}>
        <AdErrorBoundary onError={handleCrashed}>{builder(handleFailed, handleLoaded)}</AdErrorBoundary>
      </div>
      {(!loaded && failed) || crashed ? (
        <div style={FILL}>
          <EmptyAdPlaceholder />
        </div>
      ) : null}
      {!loaded && !failed && !crashed ? (
        <div style={CENTRED}>
          <ProgressRing size={RING_SIZE} color={primary} label="Loading ad" />
        </div>
      ) : null}
    </div>
  );
}

/** What a slot shows once its ad has failed: the ads' failure view, centred. */
export function EmptyAdPlaceholder(): ReactNode {
  const theme = useScreenTheme();
  return (
    <div data-ad-failed="" style={{ ...PLACEHOLDER, color: colorToCss(theme.colorScheme.onSurface) }}>
      <PlainSvgIcon glyph={cancel} name="Cancel" style={INHERIT_COLOR} />
      <p style={{ margin: 0, ...typographyStyle(theme, 'body1'), fontSize: 16, color: 'inherit' }}>Ad failed to load</p>
    </div>
  );
}
