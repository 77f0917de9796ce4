import { useId, type ReactNode } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';

export interface ErrorRetryViewProps {
  readonly title: string;
  /** Shown under the title; nothing, not even an empty line, when absent. */
  readonly message?: string | null;
  /** Runs on every press of "Try again"; the screen decides what a retry does. */
  readonly onRetry: () => void;
}

/**
 * The texts carry their own line breaks ("...online?\nOnce downloaded, ..."),
 * and a long unbroken word (a product id) wraps rather than leaving the panel.
 */
const KEEP_LINE_BREAKS = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;

/**
 * A screen's "loading failed" panel, drawn like an alert dialog but part of
 * the page: no barrier, no focus trap, and back leaves the screen as usual.
 */
export function ErrorRetryView({ title, message = null, onRetry }: ErrorRetryViewProps): ReactNode {
  const titleId = useId();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Paper
        component="section"
        aria-labelledby={titleId}
        elevation={24}
        // The dialog look of the theme: its margin, width limits and background.
        sx={{ m: 4, minWidth: 280, maxWidth: 600, bgcolor: 'background.default' }}
      >
        <DialogTitle id={titleId} sx={KEEP_LINE_BREAKS}>
          {title}
        </DialogTitle>
        {message === null ? null : (
          <DialogContent>
            <DialogContentText sx={KEEP_LINE_BREAKS}>{message}</DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={onRetry}>Try again</Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}
