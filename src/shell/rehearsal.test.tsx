/*
 * Pins what a rehearsal may leave behind: nothing in the page, no running effects and no reported
 * errors. The cases follow one rehearsal from its detached render through its single hidden layout
 * to unmounting, then the two ways it ends early, by a throw and by an abort. In each case the
 * promise must resolve, never reject.
 */
import { useEffect, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { rehearse } from './rehearsal';

describe('rehearsing a view', () => {
  it('mounts it outside the document, runs its effects, then unmounts it before it resolves', async () => {
    const log: string[] = [];
    function Probe() {
      const box = useRef<HTMLDivElement>(null);
      useEffect(() => {
        // Effects run while the host is still detached; it joins the document in a later timer
        // task, so `isConnected` is false here.
        log.push(`mounted, in the document: ${box.current?.isConnected}`);
        return () => void log.push('unmounted');
      }, []);
      return <div ref={box} data-probe="" />;
    }
    const body = document.body.innerHTML;
    await rehearse(<Probe />);
    // Read straight after the await, so 'unmounted' in the log shows the cleanup ran before the
    // promise resolved.
    expect(log).toEqual(['mounted, in the document: false', 'unmounted']);
    expect(document.body.innerHTML).toBe(body);
  });

  it('lays the complete view out once in the document, hidden and out of reach, and takes it out in the same task', async () => {
    const seen: Array<{ probe: boolean; hidden: string; inert: boolean; ariaHidden: string | null }> = [];
    // The host is in the document just around this call, so the mock is the place to record its
    // state. `this` is the host, and a single entry in `seen` also proves a single layout.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      seen.push({
        probe: document.body.contains(this.querySelector('[data-probe]')),
        hidden: this.style.visibility,
        inert: this.inert,
        ariaHidden: this.getAttribute('aria-hidden'),
      });
      return new DOMRect();
    });
    let inDocumentAfterLayout: boolean | undefined;
    const rehearsal = rehearse(<div data-probe="" />);
    // Any task after the one that laid it out finds it gone.
    const watch = setInterval(() => {
      // Records the first tick after the layout, and would find the probe if its removal slipped
      // into a later task.
      if (seen.length > 0 && inDocumentAfterLayout === undefined) inDocumentAfterLayout = document.querySelector('[data-probe]') !== null;
    }, 0);
    await rehearsal;
    clearInterval(watch);
    measure.mockRestore();
    expect(seen).toEqual([{ probe: true, hidden: 'hidden', inert: true, ariaHidden: 'true' }]);
    // Layout, removal and resolving share one task, so the interval may be cleared before it ticks
    // again; undefined then counts as gone.
    expect(inDocumentAfterLayout ?? false).toBe(false);
    expect(document.querySelector('[data-probe]')).toBeNull();
  });

  it('resolves when the view throws, and reports nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = vi.fn();
    // React hands an uncaught render error to the window by default, so this listener would hear
    // it if the root's own error handlers were dropped.
    window.addEventListener('error', onError);
    function Broken(): never {
      throw new Error('broken view');
    }
    try {
      await expect(rehearse(<Broken />)).resolves.toBeUndefined();
    } finally {
      window.removeEventListener('error', onError);
    }
    expect(onError).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['before it starts', (controller: AbortController) => controller.abort(), 'before'],
    ['before its render is complete', (controller: AbortController) => controller.abort(), 'after'],
  ] as const)('stopped %s, lays nothing out, runs no effect and resolves', async (_, stop, when) => {
    const effects = vi.fn();
    function Probe() {
      useEffect(effects, []);
      return <div data-probe="" />;
    }
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const controller = new AbortController();
    // Already aborted on entry, `rehearse` resolves before it creates a root.
    if (when === 'before') stop(controller);
    const rehearsal = rehearse(<Probe />, controller.signal);
    // `rehearse` has returned but React has not rendered yet; the abort unmounts the root in a
    // microtask, ahead of that work.
    if (when === 'after') stop(controller);
    await expect(rehearsal).resolves.toBeUndefined();
    // Gives leftover timers a turn, so a late layout or effect would show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(effects).not.toHaveBeenCalled();
    expect(measure).not.toHaveBeenCalled();
  });
});
