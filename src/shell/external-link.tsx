import { useCallback, useState, type ReactNode } from 'react';
import { Snackbar, SnackbarContent } from '@mui/material';
import { captureException } from '../platform/crash-reporting/crash-reporting';
import { outsideLinkSeam } from './feature-seams';

const SNACK_BAR_MS = 4000;

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface ExternalLinkFeedback {
  /** Opens `url`; a failure shows its message in a snack bar and is reported once. */
  readonly open: (url: string) => void;
  /** The snack bar; render it anywhere in the view. */
  readonly feedback: ReactNode;
}

/**
 * Opens links for a view and tells the user when one could not be opened:
 * the view stays as it was, the launcher's message shows in a snack bar and
 * the failure goes to crash reporting, once.
 */
export function useExternalLinkOpener(): ExternalLinkFeedback {
  const [message, setMessage] = useState<SnackBarMessage | null>(null);
  const open = useCallback((url: string) => {
    let pending: Promise<void>;
    try {
      pending = outsideLinkSeam.get()(url);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.catch((error: unknown) => {
      // A new key replaces the snack bar that shows, if any.
      setMessage((current) => ({ id: (current?.id ?? 0) + 1, text: messageOf(error) }));
      void captureException(error);
    });
  }, []);
  const feedback =
    message === null ? null : (
      <Snackbar
        key={message.id}
        open
        autoHideDuration={SNACK_BAR_MS}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setMessage(null);
        }}
      >
        <SnackbarContent message={message.text} sx={{ width: '100%' }} />
      </Snackbar>
    );
  return { open, feedback };
}
