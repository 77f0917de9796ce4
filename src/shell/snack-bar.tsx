import { useCallback, useState, type ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material';
import { onDemand, useOnDemand } from './on-demand';

// MUI's snack bar loads with the first message; until then the message waits in state, so none is lost.
const snackBarCode = /* @__PURE__ */ onDemand(() => import('./snack-bar-view').then((m) => m.default));

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

export interface SnackBar {
  /** Shows `text`, in place of the message that shows, if any. */
  readonly show: (text: string) => void;
  /** The snack bar, or nothing while no message shows; render it anywhere in the view. */
  readonly view: ReactNode;
}

/** A view's snack bar: one message at a time, gone after four seconds; a tap beside it leaves it. */
export function useSnackBar(contentSx?: SxProps<Theme>): SnackBar {
  const [message, setMessage] = useState<SnackBarMessage | null>(null);
  // A new key replaces the snack bar that shows, if any.
  const show = useCallback((text: string) => setMessage((current) => ({ id: (current?.id ?? 0) + 1, text })), []);
  const hide = useCallback(() => setMessage(null), []);
  const SnackBarView = useOnDemand(snackBarCode, message !== null);
  const view =
    message === null || SnackBarView === undefined ? null : (
      <SnackBarView key={message.id} text={message.text} contentSx={contentSx} onClosed={hide} />
    );
  return { show, view };
}
