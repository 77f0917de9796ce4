import { useId, type CSSProperties, type ReactNode } from 'react';
import { colorToCss, colorWithOpacity } from '../config/colors';
import { paperVariables } from './plain-app-bar';
import { PlainButtonBase } from './plain-button';
import { useScreenTheme } from './screen-theme';
import { secondaryTextColor, textColor, typographyStyle } from './theme';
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
  const panel: CSSProperties = {
    ...paperVariables(theme, DIALOG_ELEVATION),
    backgroundColor: colorToCss(scheme.background),
    color: textColor(theme),
  };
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
              style={{ ...typographyStyle(theme, 'body1'), color: secondaryTextColor(theme) }}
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
