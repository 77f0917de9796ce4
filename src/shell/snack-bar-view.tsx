import type { ReactNode } from 'react';
import { Snackbar, SnackbarContent } from '@mui/material';
import { SNACK_BAR_MS, type SnackBarColors } from './snack-bar';

/** One message in MUI's snack bar, gone after four seconds; a tap beside it leaves it. Its code loads with the first message. */
export default function SnackBarView({
  text,
  colors,
  onClosed,
}: {
  text: string;
  colors?: SnackBarColors;
  onClosed: () => void;
}): ReactNode {
  return (
      <Snackbar
        open
        autoHideDuration={SNACK_BAR_MS}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') onClosed();
        }}
      >
        <SnackbarContent
          message={text}
          sx={{ width: '100%', ...(colors === undefined ? {} : { bgcolor: colors.background, color: colors.text }) }}
        />
      </Snackbar>
  );
}
