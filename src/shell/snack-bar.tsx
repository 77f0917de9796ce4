import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { onDemand, useOnDemandOutcome } from './on-demand';

/** How long a message shows. */
export const SNACK_BAR_MS = 4000;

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
  // Each message asks for the code again; one whose code could not be had shows in the plain bar instead.
  const { value: SnackBarView, failed } = useOnDemandOutcome(snackBarCode, message !== null, { attempt: message?.id });
  let view: ReactNode = null;
  if (message !== null && SnackBarView !== undefined) {
    view = <SnackBarView key={message.id} text={message.text} contentSx={contentSx} onClosed={hide} />;
  } else if (message !== null && failed) {
    view = <PlainSnackBar key={message.id} text={message.text} contentSx={contentSx} onClosed={hide} />;
  }
  return { show, view };
}

/**
 * The message without MUI's snack bar, for when its code could not be loaded
 * (the network that failed is often what the message tells of): the same
 * place, look and time, drawn with what the page already has.
 */
function PlainSnackBar({ text, contentSx, onClosed }: { text: string; contentSx?: SxProps<Theme>; onClosed: () => void }): ReactNode {
  useEffect(() => {
    const timer = setTimeout(onClosed, SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [onClosed]);
  return (
    <Box
      sx={{
        position: 'fixed',
        zIndex: 'snackbar',
        left: 8,
        right: 8,
        bottom: 8,
        display: 'flex',
        justifyContent: 'center',
        '@media (min-width: 600px)': { bottom: 24 },
      }}
    >
      <Box
        role="alert"
        sx={[
          (theme) => ({
            ...theme.typography.body2,
            width: '100%',
            '@media (min-width: 600px)': { width: 'auto', minWidth: 288 },
            maxWidth: 568,
            px: 2,
            py: 0.75,
            minHeight: 48,
            display: 'flex',
            alignItems: 'center',
            borderRadius: 1,
            boxShadow: 6,
            color: theme.palette.getContrastText(theme.palette.grey[800]),
            bgcolor: theme.palette.mode === 'light' ? 'grey.800' : 'grey.100',
          }),
          ...(Array.isArray(contentSx) ? contentSx : [contentSx]),
        ]}
      >
        {text}
      </Box>
    </Box>
  );
}
