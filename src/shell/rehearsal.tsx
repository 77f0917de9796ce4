import { startTransition, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

function OnCommitted({ onCommitted, children }: { onCommitted: () => void; children: ReactNode }): ReactNode {
  useEffect(onCommitted, [onCommitted]);
  return children;
}

/** Where a rehearsal is laid out: out of sight, out of reach of input, focus and assistive technology. */
const HOST_STYLE = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';

/**
 * Renders `element` once, out of sight, then unmounts it, so that the code,
 * the styles and the layout of text and controls a view needs the first time
 * it shows are ready before it does. The render runs in slices that give way
 * to input, into a root outside the document: a tap meanwhile is served
 * first. Once it is complete, the root joins the document hidden for one
 * layout and leaves it within that same task, so no frame, observer or other
 * task ever sees it. Once `signal` aborts, the rehearsal stops where it is.
 * Resolves once the root is gone, also when the render failed or stopped;
 * nothing of it stays.
 */
export function rehearse(element: ReactNode, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    let done = false;
    const host = document.createElement('div');
    host.style.cssText = HOST_STYLE;
    host.inert = true;
    host.setAttribute('aria-hidden', 'true');
    const root = createRoot(host, {
      // A rehearsal's failure is nobody's business: the real showing reports its own.
      onUncaughtError: () => finish(false),
      onCaughtError: () => undefined,
      onRecoverableError: () => undefined,
    });
    function finish(complete: boolean, end: (run: () => void) => void = (run) => setTimeout(run, 0)): void {
      if (done) return;
      done = true;
      signal?.removeEventListener('abort', stop);
      // Never inside the render or commit that called it.
      end(() => {
        if (complete && signal?.aborted !== true) {
          document.body.append(host);
          host.getBoundingClientRect();
          host.remove();
        }
        root.unmount();
        resolve();
      });
    }
    // Before the work that stopped it renders, so no slice of the rehearsal runs in its way.
    const stop = (): void => finish(false, queueMicrotask);
    signal?.addEventListener('abort', stop);
    startTransition(() => root.render(<OnCommitted onCommitted={() => finish(true)}>{element}</OnCommitted>));
  });
}
