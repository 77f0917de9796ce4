import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { rootNavigatorKey, type OverlayHandle } from '../navigation';
import type { Theme } from '@mui/material/styles';
import type { RateDialogResult } from './types';

interface RateDialogViewProps {
  readonly open: boolean;
  readonly message: string;
  readonly onChoice: (result: RateDialogResult) => void;
  readonly onExited: () => void;
}

const TITLE_ID = 'rate-app-dialog-title';

function RateDialogView({ open, message, onChoice, onExited }: RateDialogViewProps): ReactNode {
  return (
    <Dialog
      open={open}
      onClose={() => onChoice('dismissed')}
      aria-labelledby={TITLE_ID}
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id={TITLE_ID}>Rate app</DialogTitle>
      <DialogContent>
        {/* The configured text may be written right to left. */}
        <DialogContentText dir="auto">{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onChoice('rate')}>RATE</Button>
        <Button onClick={() => onChoice('noThanks')}>NO THANKS</Button>
        <Button onClick={() => onChoice('later')}>MAYBE LATER</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows the rate dialog over the page in a root of its own, with the asking
 * screen's theme, and resolves with the user's choice. A back request closes
 * it as a dismissal, like any dialog of the app.
 */
export function presentRateDialog(theme: Theme, message: string): Promise<RateDialogResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.dataset.rateAppDialog = '';
    document.body.appendChild(host);
    const root = createRoot(host);
    let settled = false;
    let backEntry: OverlayHandle | null = null;

    const remove = (): void => {
      // Not from inside the transition's own callback.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    const render = (open: boolean): void => {
      root.render(
        <ThemeProvider theme={theme}>
          <RateDialogView open={open} message={message} onChoice={choose} onExited={remove} />
        </ThemeProvider>,
      );
    };
    function choose(result: RateDialogResult): void {
      if (settled) return;
      settled = true;
      backEntry?.close();
      render(false);
      resolve(result);
    }

    render(true);
    const navigator = rootNavigatorKey.currentState;
    if (navigator !== null && navigator.currentRoute !== null) {
      backEntry = navigator.openOverlay({ onBack: () => choose('dismissed') });
    }
  });
}
