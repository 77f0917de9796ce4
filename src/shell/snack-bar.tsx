import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { onDemand, useOnDemandOutcome } from './on-demand';
import { elevationShadow } from './plain-app-bar';
import { inScreenMuiTheme, useScreenTheme } from './screen-theme';
import { typographyStyle } from './theme';
import './snack-bar.css';

/** How long a message shows. */
export const SNACK_BAR_MS = 4000;

// MUI's snack bar loads with the first message; until then the message waits in state, so none is lost.
const snackBarCode = /* @__PURE__ */ onDemand(inScreenMuiTheme(() => import('./snack-bar-view').then((m) => m.default)));

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

/** The colours of a message that stands out from the usual dark bar (an error's). */
export interface SnackBarColors {
  readonly background: string;
  readonly text: string;
}

export interface SnackBar {
  /** Shows `text`, in place of the message that shows, if any. */
  readonly show: (text: string) => void;
  /** The snack bar, or nothing while no message shows; render it anywhere in the view. */
  readonly view: ReactNode;
}

/** A view's snack bar: one message at a time, gone after four seconds; a tap beside it leaves it. */
export function useSnackBar(colors?: SnackBarColors): SnackBar {
  const [message, setMessage] = useState<SnackBarMessage | null>(null);
  // A new key replaces the snack bar that shows, if any.
  const show = useCallback((text: string) => setMessage((current) => ({ id: (current?.id ?? 0) + 1, text })), []);
  const hide = useCallback(() => setMessage(null), []);
  // Each message asks for the code again; one whose code could not be had shows in the plain bar instead.
  const { value: SnackBarView, failed } = useOnDemandOutcome(snackBarCode, message !== null, { attempt: message?.id });
  let view: ReactNode = null;
  if (message !== null && SnackBarView !== undefined) {
    view = <SnackBarView key={message.id} text={message.text} colors={colors} onClosed={hide} />;
  } else if (message !== null && failed) {
    view = <PlainSnackBar key={message.id} text={message.text} colors={colors} onClosed={hide} />;
  }
  return { show, view };
}

/**
 * The message without MUI's snack bar, for when its code could not be loaded
 * (the network that failed is often what the message tells of): the same
 * place, look and time, drawn with what the page already has.
 */
function PlainSnackBar({ text, colors, onClosed }: { text: string; colors?: SnackBarColors; onClosed: () => void }): ReactNode {
  const theme = useScreenTheme();
  useEffect(() => {
    const timer = setTimeout(onClosed, SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [onClosed]);
  // Material's snack bar: white text on dark grey (light grey under a dark theme), raised six steps.
  const light = theme.colorScheme.brightness === 'light';
  return (
    <div className="plain-snack-bar-place">
      <div
        role="alert"
        className="plain-snack-bar"
        style={{
          ...typographyStyle(theme, 'body2'),
          boxShadow: elevationShadow(6),
          color: colors?.text ?? '#fff',
          backgroundColor: colors?.background ?? (light ? '#424242' : '#f5f5f5'),
        }}
      >
        {text}
      </div>
    </div>
  );
}
