import { useId, type CSSProperties, type ReactNode } from 'react';
import { colorToCss, colorWithOpacity } from '../config/colors';
import { elevationShadow, overlayAlpha } from './plain-app-bar';
import { PlainButtonBase } from './plain-button';
import { useScreenTheme } from './screen-theme';
import { textColor, typographyStyle } from './theme';
import './error-retry-view.css';

export interface ErrorRetryViewProps {
  readonly title: string;
  /** Shown under the title; nothing, not even an empty line, when absent. */
  readonly message?: string | null;
  /** Runs on every press of "Try again"; the screen decides what a retry does. */
  readonly onRetry: () => void;
}

/** A dialog's depth. */
const DIALOG_ELEVATION = 24;
/** Material's opacity of a hovered button's tint. */
const HOVER_OPACITY = 0.04;

/**
 * A screen's "loading failed" panel, drawn like an alert dialog but part of
 * the page: no barrier, no focus trap, and back leaves the screen as usual.
 */
export function ErrorRetryView({ title, message = null, onRetry }: ErrorRetryViewProps): ReactNode {
  const titleId = useId();
  const theme = useScreenTheme();
  const scheme = theme.colorScheme;
  const dark = scheme.brightness === 'dark';
  const overlay = `rgba(255, 255, 255, ${overlayAlpha(DIALOG_ELEVATION)})`;
  const panel = {
    '--Paper-shadow': elevationShadow(DIALOG_ELEVATION),
    ...(dark ? { '--Paper-overlay': `linear-gradient(${overlay}, ${overlay})` } : {}),
    backgroundColor: colorToCss(scheme.background),
    color: textColor(theme),
  } as CSSProperties;
  const button = {
    ...typographyStyle(theme, 'button'),
    color: colorToCss(scheme.primary),
    '--error-panel-hover': colorWithOpacity(scheme.primary, HOVER_OPACITY),
  } as CSSProperties;
  return (
    <div className="error-panel-place">
      <section className="error-panel" aria-labelledby={titleId} style={panel}>
        <h2 id={titleId} className="error-panel-title" style={typographyStyle(theme, 'h6')}>
          {title}
        </h2>
        {message === null ? null : (
          <div className="error-panel-content">
            <p
              className="error-panel-message"
              // Material's secondary text: the text colour at a lower emphasis.
              style={{ ...typographyStyle(theme, 'body1'), color: dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)' }}
            >
              {message}
            </p>
          </div>
        )}
        <div className="error-panel-actions">
          <PlainButtonBase className="error-panel-button" focusRipple onClick={onRetry} style={button}>
            Try again
          </PlainButtonBase>
        </div>
      </section>
    </div>
  );
}
