/*
 * Drives the snack bar hook through a small host with one button per message, under fake timers,
 * and reads what shows from the elements with the alert role. A test clicks a button, waits for
 * the dynamic import to settle, then steps the clock. The steps of 3990 ms and 20 ms end on either
 * side of the 4000 ms a message stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Imported afresh for each test, so that the snack bar's code is not there yet when the first message comes.
async function renderHost(texts: readonly string[]): Promise<void> {
  vi.resetModules();
  const { useSnackBar } = await import('./snack-bar');
  // The screen's theme from the same fresh modules as the snack bar.
  const { onScreenOf } = await import('../../tests/support/screen-theme');
  // Declared in here because it closes over the hook from the modules just imported.
  function Host(): ReactNode {
    const { show, view } = useSnackBar();
    return (
      <>
        {texts.map((text) => (
          <button key={text} type="button" onClick={() => show(text)}>
            {`show ${text}`}
          </button>
        ))}
        {view}
      </>
    );
  }
  render(<Host />, { wrapper: onScreenOf() });
}

const show = (text: string) => fireEvent.click(screen.getByRole('button', { name: `show ${text}` }));
const shown = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

async function loaded(): Promise<void> {
  // The arrival of the code sets React state, so the wait runs inside act to have the render done
  // before a test looks.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    // The async form also lets promise callbacks run, which is why a wait of 0 ms is still of use.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useSnackBar', () => {
  it('shows a message that came before its code once the code is there, for four seconds from then', async () => {
    await renderHost(['Could not launch tel:1']);
    show('Could not launch tel:1');
    expect(shown()).toEqual([]);
    // Longer than a message's whole life: a countdown begun at the click would have ended at 4000
    // ms, before the check below.
    await wait(5000);
    await loaded();
    expect(shown()).toEqual(['Could not launch tel:1']);
    await wait(3990);
    expect(shown()).toEqual(['Could not launch tel:1']);
    await wait(20);
    expect(shown()).toEqual([]);
  });

  it('shows the latest of the messages that came while its code loaded, then each new one in place of the last', async () => {
    await renderHost(['first', 'second', 'third']);
    show('first');
    show('second');
    await loaded();
    expect(shown()).toEqual(['second']);
    await wait(2000);
    // Comes 2000 ms into the life of 'second'. Were its timer kept, 'third' would go after another
    // 2000 ms, well before the 3990 ms waited below.
    show('third');
    expect(shown()).toEqual(['third']);
    // The new message has its own four seconds.
    await wait(3990);
    expect(shown()).toEqual(['third']);
  });

  it('shows a message whose code cannot be had in the plain bar, for four seconds, and asks for the code again with the next', async () => {
    let reachable = false;
    let arrival: Promise<unknown> = Promise.resolve();
    // doMock is not hoisted, so the factory can read the two variables above.
    vi.doMock('./snack-bar-view', () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      arrival = vi.importActual('./snack-bar-view');
      return arrival;
    });
    try {
      await renderHost(['Network error', 'Back online']);
      show('Network error');
      await loaded();
      await wait(0);
      expect(shown()).toEqual(['Network error']);
      await wait(3990);
      expect(shown()).toEqual(['Network error']);
      await wait(20);
      expect(shown()).toEqual([]);

      reachable = true;
      show('Back online');
      await loaded();
      await act(async () => {
        await arrival;
      });
      await loaded();
      await wait(0);
      expect(shown()).toEqual(['Back online']);
      // MUI's snack bar this time: its content is the alert.
      expect(document.querySelector('.MuiSnackbarContent-root')?.textContent).toBe('Back online');
    } finally {
      // In finally, because a module reset keeps registered mocks and a failed expectation would
      // otherwise leave this one to later tests.
      vi.doUnmock('./snack-bar-view');
    }
  });
});
