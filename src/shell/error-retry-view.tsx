import { useId, type ReactNode } from 'react';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';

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

/*
 * The parts of an alert dialog, drawn as the theme draws a dialog's title,
 * content and actions and a text button in the primary colour. They are made
 * here from the pieces every screen already has (a plain button base, text),
 * because this view ships with the start-up code, for a screen whose own
 * code could not be fetched.
 */
const TITLE = { padding: '16px 24px', flex: '0 0 auto', ...KEEP_LINE_BREAKS } as const;

// The content right under a title.
const Content = styled('div')({ flex: '1 1 auto', WebkitOverflowScrolling: 'touch', overflowY: 'auto', padding: '0 24px 20px' });

const Actions = styled('div')({ display: 'flex', alignItems: 'center', padding: 8, justifyContent: 'flex-end', flex: '0 0 auto' });

const TextButton = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  minWidth: 64,
  padding: '6px 8px',
  border: 0,
  borderRadius: theme.shape.borderRadius,
  transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
    duration: theme.transitions.duration.short,
  }),
  color: theme.palette.primary.main,
  '&:hover': { textDecoration: 'none' },
  '@media (hover: hover)': {
    '&:hover': { backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity) },
  },
}));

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
        <Typography id={titleId} variant="h6" component="h2" sx={TITLE}>
          {title}
        </Typography>
        {message === null ? null : (
          <Content>
            <Typography variant="body1" component="p" color="textSecondary" sx={KEEP_LINE_BREAKS}>
              {message}
            </Typography>
          </Content>
        )}
        <Actions>
          <TextButton focusRipple onClick={onRetry}>
            Try again
          </TextButton>
        </Actions>
      </Paper>
    </Box>
  );
}
