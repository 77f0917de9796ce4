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
 * task ever sees it. Resolves once the root is gone, also when the render
 * failed; nothing of it stays.
 */
export function rehearse(element: ReactNode): Promise<void> {
  return new Promise((resolve) => {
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
    function finish(complete: boolean): void {
      if (done) return;
      done = true;
      // Never inside the commit that called it.
      setTimeout(() => {
        if (complete) {
          document.body.append(host);
          host.getBoundingClientRect();
          host.remove();
        }
        root.unmount();
        resolve();
      }, 0);
    }
    startTransition(() => root.render(<OnCommitted onCommitted={() => finish(true)}>{element}</OnCommitted>));
  });
}
