import { useCallback, type ReactNode } from 'react';
import { captureException } from '../platform/crash-reporting/crash-reporting';
import { outsideLinkSeam } from './feature-seams';
import { useSnackBar } from './snack-bar';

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
  const { show, view } = useSnackBar();
  const open = useCallback(
    (url: string) => {
      let pending: Promise<void>;
      try {
        pending = outsideLinkSeam.get()(url);
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.catch((error: unknown) => {
        show(messageOf(error));
        void captureException(error);
      });
    },
    [show],
  );
  return { open, feedback: view };
}
