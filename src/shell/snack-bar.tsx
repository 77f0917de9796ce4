import { useCallback, useState, type ReactNode } from 'react';
import { Snackbar, SnackbarContent, type SxProps, type Theme } from '@mui/material';

const SNACK_BAR_MS = 4000;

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
  const view =
    message === null ? null : (
      <Snackbar
        key={message.id}
        open
        autoHideDuration={SNACK_BAR_MS}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setMessage(null);
        }}
      >
        <SnackbarContent message={message.text} sx={[{ width: '100%' }, ...(Array.isArray(contentSx) ? contentSx : [contentSx])]} />
      </Snackbar>
    );
  return { show, view };
}
