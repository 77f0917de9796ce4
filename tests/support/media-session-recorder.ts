import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** The media-session action handlers the app set, by action, kept by `recordMediaSession`. */
    __mediaActions?: Record<string, MediaSessionActionHandler | null>;
    /** Every position state the app gave the media session, in order. */
    __positionStates?: MediaPositionState[];
  }
}

/** Keeps what the app gives the media session, so a test can act as the lock screen. */
export async function recordMediaSession(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    window.__mediaActions = {};
    window.__positionStates = [];
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      window.__mediaActions![action] = handler;
      setActionHandler(action, handler);
    };
    const setPositionState = session.setPositionState.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      if (state) window.__positionStates!.push(state);
      setPositionState(state);
    };
  });
}

/** Runs a media-session action as the lock screen would. */
export function lockScreenAction(page: Page, action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): Promise<void> {
  return page.evaluate(
    ([a, d]) => {
      const handler = window.__mediaActions?.[a];
      if (!handler) throw new Error(`No handler for ${a}`);
      handler({ action: a, ...d } as MediaSessionActionDetails);
    },
    [action, details] as const,
  );
}
